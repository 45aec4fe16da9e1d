import type { StartTime } from '@/api/types';
import { type DateInput, isValidDate, toDate } from '@/app/core/dates';
import type { HoursList } from './actions';

const DAY_MS = 86_400_000;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Ids are compared for equality only; the server decides whether they are numbers or texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** "YYYY-MM-DDTHH:mm:00" of a local date-time, in English digits. */
function startTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;
}

/** "DD.MM.YYYY HH:mm" of a local date-time, in English digits whatever the interface language. */
export function bookingFromText(time: DateInput): string {
  const d = toDate(time);
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The chosen time of day placed on the booking's calendar date. */
export function timeOnDate(bookingDate: DateInput, bookingTime: DateInput): Date {
  const day = toDate(bookingDate);
  const time = toDate(bookingTime);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}

/**
 * The start time to keep after the free times of a day arrive: the listed
 * entry at exactly the chosen time of day on the booking's date, else the
 * nearest entry less than a day away (the first of equally near ones), else
 * none. With `onlyIfListed` only the exact entry counts.
 */
export function chooseStartTime(
  list: readonly StartTime[],
  bookingDate: DateInput,
  bookingTime: DateInput | null,
  { onlyIfListed = false }: { onlyIfListed?: boolean } = {},
): StartTime | null {
  if (bookingTime === null || !isValidDate(bookingTime) || list.length === 0) return null;
  const wanted = timeOnDate(bookingDate, bookingTime);
  const exact = startTimeText(wanted);
  const match = list.find((entry) => entry.includes(exact));
  if (match !== undefined) return match;
  if (onlyIfListed) return null;
  let best: StartTime | null = null;
  let bestDistance = DAY_MS;
  for (const entry of list) {
    if (!isValidDate(entry)) continue;
    const distance = Math.abs(toDate(entry).getTime() - wanted.getTime());
    if (distance < bestDistance) {
      best = entry;
      bestDistance = distance;
    }
  }
  return best;
}

/** The entries under their hour of day, each hour in list order; texts that are no time are left out. */
export function groupByHour(list: readonly StartTime[]): HoursList {
  const hours: HoursList = {};
  for (const entry of list) {
    if (typeof entry !== 'string' || !isValidDate(entry)) continue;
    const hour = toDate(entry).getHours();
    (hours[hour] ??= []).push(entry);
  }
  return hours;
}
