// Local-time date helpers shared by the calendar code. Every calendar
// computation goes through here so that month clamping, daylight-saving
// changes and the server's date texts are handled in one place.
import dayjs, { type Dayjs } from 'dayjs';

/** Anything the app treats as a moment: a date-time, a server text or epoch milliseconds. */
export type DateInput = Date | Dayjs | string | number;

export interface DateRange {
  from: Date;
  to: Date;
}

/** A range whose ends may be missing; callers fill a missing end in their own way. */
export interface PartialRange {
  from?: DateInput | null;
  to?: DateInput | null;
}

const MS_PER_DAY = 24 * 60 * 60 * 1000;

// "YYYY-MM-DD", optionally followed by a time, without a zone designator.
const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** A server text without a zone ("2024-03-07T09:30:00", "2024-03-07") as a local date-time. */
function localText(input: string): Date | null {
  const m = LOCAL_TEXT.exec(input.trim());
  if (!m) return null;
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  return new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
    ms,
  );
}

/**
 * Reads a value as a local date-time. Server texts such as
 * "2024-03-07T09:30:00" (and bare days "2024-03-07") are local wall-clock
 * times, not UTC; texts that carry a zone keep their zone.
 */
export function toLocal(input: DateInput): Dayjs {
  const local = typeof input === 'string' ? localText(input) : null;
  return dayjs(local ?? input);
}

// A busy week reads thousands of these texts: a server text becomes a date without a
// date-library object in between.
export function toDate(input: DateInput): Date {
  const local = typeof input === 'string' ? localText(input) : null;
  return local ?? toLocal(input).toDate();
}

export function isValidDate(input: DateInput | null | undefined): boolean {
  return input != null && toLocal(input).isValid();
}

export function now(): Date {
  return new Date();
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

function keyOf(day: number, month: number, year: number): string {
  return `${pad2(day)}${pad2(month)}${String(year).padStart(4, '0')}`;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The date key of a local server text ("YYYY-MM-DD", optionally followed by
 * "T" or a blank and a time without zone), read straight from its characters;
 * '' for a text that names no real day, null for any other form. This is the
 * hot path of the cache, which keys thousands of bookings at a time.
 */
function keyOfLocalText(text: string): string | null {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  for (let i = 0; i < 10; i += 1) if (i !== 4 && i !== 7 && !isDigit(text.charCodeAt(i))) return null;
  if (n > 10) {
    const separator = text.charCodeAt(10);
    if (separator !== 84 && separator !== 116 && separator !== 32) return null;
    // A zone ("Z", "+01:00", "-05:00") makes it an absolute time: leave it to the parser.
    for (let i = 11; i < n; i += 1) {
      const c = text.charCodeAt(i);
      if (c === 90 || c === 122 || c === 43 || c === 45) return null;
    }
  }
  const month = (text.charCodeAt(5) - 48) * 10 + (text.charCodeAt(6) - 48);
  const day = (text.charCodeAt(8) - 48) * 10 + (text.charCodeAt(9) - 48);
  if (month < 1 || month > 12 || day < 1) return '';
  if (day > 28 && day > daysInMonth(Number(text.slice(0, 4)), month)) return '';
  return text.slice(8, 10) + text.slice(5, 7) + text.slice(0, 4);
}

/**
 * The local calendar day as "DDMMYYYY". Built from numbers rather than a
 * display pattern so the digits stay English whatever the display locale is.
 * Gives '' for a value that is no date.
 */
export function dateKey(input: DateInput): string {
  if (typeof input === 'string') {
    const key = keyOfLocalText(input);
    if (key !== null) return key;
  }
  const d = input instanceof Date ? input : toLocal(input).toDate();
  if (Number.isNaN(d.getTime())) return '';
  return keyOf(d.getDate(), d.getMonth() + 1, d.getFullYear());
}

/** Calendar days; the wall-clock time stays the same across a daylight-saving change. */
export function addDays(input: DateInput, days: number): Date {
  return toLocal(input).add(days, 'day').toDate();
}

export function addWeeks(input: DateInput, weeks: number): Date {
  return addDays(input, weeks * 7);
}

/** Calendar months, with the day of the month clamped to the target month's length (31 January + 1 → 28/29 February). */
export function addMonths(input: DateInput, months: number): Date {
  return toLocal(input).add(months, 'month').toDate();
}

export function startOfDay(input: DateInput): Date {
  return toLocal(input).startOf('day').toDate();
}

export function endOfDay(input: DateInput): Date {
  return toLocal(input).endOf('day').toDate();
}

export function isSameMonth(a: DateInput, b: DateInput): boolean {
  const x = toLocal(a);
  const y = toLocal(b);
  return x.year() === y.year() && x.month() === y.month();
}

export function isSameDay(a: DateInput, b: DateInput): boolean {
  return dateKey(a) !== '' && dateKey(a) === dateKey(b);
}

/**
 * The range of days whose data is loaded around a date: from the first day of
 * the previous month minus 7 days (00:00:00.000) to the last day of the
 * following month (day of the month clamped) plus 7 days (23:59:59.999).
 */
export function loadedRange(input: DateInput): DateRange {
  const d = toLocal(input);
  return {
    from: d.startOf('month').subtract(1, 'month').subtract(7, 'day').toDate(),
    to: d.endOf('month').add(1, 'month').add(7, 'day').toDate(),
  };
}

// The local wall-clock reading of a moment, as if it were UTC: differences of
// these ignore the hour a daylight-saving change adds or removes.
function wallClockMs(d: Date): number {
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** Whole days of local calendar time from `from` to `to`, fraction dropped. */
export function wholeDaysBetween(from: DateInput, to: DateInput): number {
  const a = from instanceof Date ? from : toDate(from);
  const b = to instanceof Date ? to : toDate(to);
  return Math.trunc((wallClockMs(b) - wallClockMs(a)) / MS_PER_DAY);
}

/**
 * Each local day from the day of `from` through `from` + `count` days, as
 * local midnights. Built from the calendar fields, so no day is skipped or
 * repeated across a daylight-saving change.
 */
export function daysFrom(from: DateInput, count: number): Date[] {
  const a = from instanceof Date ? from : toDate(from);
  const y = a.getFullYear();
  const m = a.getMonth();
  const day = a.getDate();
  const days: Date[] = [];
  for (let i = 0; i <= count; i += 1) days.push(new Date(y, m, day + i));
  return days;
}
