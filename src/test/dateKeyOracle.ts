import { dateKey } from '@/app/core/dates';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Compares the date key of server texts (the character fast path) with that
 * of the same wall-clock moment as a `Date` (the plain path), for every day
 * of the years given: midnight, the hour a spring change skips, and the last
 * minute of the day. Runs in whatever time zone the process has.
 */
export function dateKeyMismatches(firstYear: number, lastYear: number) {
  const mismatches: string[] = [];
  let days = 0;
  for (
    let day = new Date(firstYear, 0, 1);
    day.getFullYear() <= lastYear;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    days += 1;
    const y = day.getFullYear();
    const m = day.getMonth();
    const d = day.getDate();
    const ymd = `${pad(y, 4)}-${pad(m + 1)}-${pad(d)}`;
    const cases: [string, Date][] = [
      [ymd, new Date(y, m, d)],
      [`${ymd}T00:00:00`, new Date(y, m, d, 0, 0, 0)],
      [`${ymd}T02:30:00.250`, new Date(y, m, d, 2, 30, 0, 250)],
      [`${ymd} 23:59`, new Date(y, m, d, 23, 59)],
    ];
    for (const [text, date] of cases) {
      if (dateKey(text) !== dateKey(date)) mismatches.push(`${text}: ${dateKey(text)} vs ${dateKey(date)}`);
    }
  }
  const offsets = new Set<number>();
  for (let month = 0; month < 12; month += 1) offsets.add(new Date(firstYear, month, 15).getTimezoneOffset());
  return { days, mismatches, zoneChangesClocks: offsets.size > 1 };
}
