// Every date-time on the wire and in the database is a local-time text
// "YYYY-MM-DDTHH:mm:ss"; days are "YYYY-MM-DD" internally and "DDMMYYYY" on the wire.

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function isoDay(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function localText(d: Date): string {
  return `${isoDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The wire's day key of a day. */
export function dayKey(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}${m}${y}`;
}

function validDay(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d, 12);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** "DDMMYYYY" to "YYYY-MM-DD", or null when it is no real day. */
export function parseDayKey(key: string | null | undefined): string | null {
  const m = /^(\d{2})(\d{2})(\d{4})$/.exec(key ?? '');
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validDay(y, mo, d) ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** "DD.MM.YYYY HH:mm" to a local-time text, or null. */
export function parseBookingFrom(text: string | null | undefined): string | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec((text ?? '').trim());
  if (!m) return null;
  const [d, mo, y, h, mi] = m.slice(1).map(Number);
  if (!validDay(y, mo, d) || h > 23 || mi > 59) return null;
  return `${m[3]}-${m[2]}-${m[1]}T${m[4]}:${m[5]}:00`;
}

/** A local-time text (or a day) read as a local Date. */
export function parseLocal(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) throw new Error(`not a local date-time: ${text}`);
  return new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
  );
}

export function addDays(day: string, n: number): string {
  const d = parseLocal(day);
  d.setHours(12);
  d.setDate(d.getDate() + n);
  return isoDay(d);
}

export function daysBetween(from: string, to: string): number {
  const a = parseLocal(from);
  const b = parseLocal(to);
  a.setHours(12);
  b.setHours(12);
  return Math.round((b.getTime() - a.getTime()) / 86_400_000);
}

/** The local-time text of `day` at a clock time "HH:mm". */
export function at(day: string, clock: string): string {
  return `${day}T${clock}:00`;
}

export function addMinutes(text: string, minutes: number): string {
  return localText(new Date(parseLocal(text).getTime() + minutes * 60_000));
}

export function weekday(day: string): number {
  return parseLocal(day).getDay();
}

/** The day after `day` at midnight, as a local-time text: the exclusive end of a day range. */
export function endOfDayExclusive(day: string): string {
  return `${addDays(day, 1)}T00:00:00`;
}
