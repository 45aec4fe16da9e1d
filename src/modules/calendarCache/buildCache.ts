// The per-day display cache, computed without a store so that views and
// benchmarks can use it directly. Kept free of anything platform-specific.
import type { Booking, Shift } from '@/api/types';
import { type DateInput, daysFrom, dateKey, isValidDate, toDate, wholeDaysBetween } from '@/app/core/dates';
import { keepUnchangedDays } from './unchangedDays';

export type EventsByDay = Record<string, Booking[]>;
export type ShiftsByDay = Record<string, Shift[]>;
export type FreeDays = Record<string, true>;

export interface CacheFields {
  events: EventsByDay;
  disabledHours: ShiftsByDay;
  disabledDays: FreeDays;
  min: number;
  max: number;
}

export interface CacheInput {
  bookings: readonly Booking[];
  /** The schedule map: each day's shifts under its date key. */
  schedule: Readonly<ShiftsByDay>;
  from?: DateInput | null;
  to?: DateInput | null;
  outlet?: { time_open?: unknown; time_close?: unknown } | null;
}

export const DEFAULT_MIN_HOUR = 8;
export const DEFAULT_MAX_HOUR = 23;

function hourOf(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return fallback;
}

/** Every booking under the day of its start, in list order. One pass over the list. */
export function groupBookingsByDay(bookings: readonly Booking[]): EventsByDay {
  // Bucketed in a Map first: keys such as "10032024" look like array indices
  // to a plain object, which makes thousands of inserts into one slow.
  const byDay = new Map<string, Booking[]>();
  for (let i = 0; i < bookings.length; i += 1) {
    const booking = bookings[i];
    const key = dateKey(booking.treatmentStart);
    // A booking whose start is no date belongs to no day and cannot be drawn.
    if (!key) continue;
    const day = byDay.get(key);
    if (day) day.push(booking);
    else byDay.set(key, [booking]);
  }
  const events: EventsByDay = {};
  for (const [key, day] of byDay) events[key] = day;
  return events;
}

/**
 * Splits the days from `from` to `to` (both included) into working days, with
 * their shifts, and free days. The number of days ignores the hour a
 * daylight-saving change adds or removes.
 */
export function splitDays(
  schedule: Readonly<ShiftsByDay>,
  from: DateInput | null | undefined,
  to: DateInput | null | undefined,
): { disabledHours: ShiftsByDay; disabledDays: FreeDays } {
  const disabledHours: ShiftsByDay = {};
  const disabledDays: FreeDays = {};
  if (from == null || to == null || !isValidDate(from) || !isValidDate(to))
    return { disabledHours, disabledDays };
  const start = toDate(from);
  const count = wholeDaysBetween(start, toDate(to));
  if (count < 0) return { disabledHours, disabledDays };
  for (const day of daysFrom(start, count)) {
    const key = dateKey(day);
    const shifts = schedule[key];
    if (shifts) disabledHours[key] = shifts;
    else disabledDays[key] = true;
  }
  return { disabledHours, disabledDays };
}

/**
 * Builds the cache from the loaded data. With the previous cache given,
 * days whose content is unchanged keep their previous lists, and maps that
 * did not change at all are given back as they were.
 */
export function buildCache(input: CacheInput, previous?: Partial<CacheFields>): CacheFields {
  const { disabledHours, disabledDays } = splitDays(input.schedule ?? {}, input.from, input.to);
  return {
    events: keepUnchangedDays(previous?.events, groupBookingsByDay(input.bookings ?? [])),
    disabledHours: keepUnchangedDays(previous?.disabledHours, disabledHours),
    disabledDays: keepUnchangedDays(previous?.disabledDays, disabledDays),
    min: hourOf(input.outlet?.time_open, DEFAULT_MIN_HOUR),
    max: hourOf(input.outlet?.time_close, DEFAULT_MAX_HOUR),
  };
}
