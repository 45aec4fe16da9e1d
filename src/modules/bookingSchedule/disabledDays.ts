import type { Shift } from '@/api/types';
import { dateKey, daysFrom, startOfDay, wholeDaysBetween } from '@/app/core/dates';
import type { DisabledDays } from './actions';

/**
 * The days from `start` through `end` that cannot be booked: those without a
 * shift starting on them, and those before `today` (today itself can be
 * booked). A shift past midnight counts for the day it starts on.
 */
export function buildDisabledDays(
  shifts: readonly Shift[],
  start: Date,
  end: Date,
  today: Date,
): DisabledDays {
  const shiftDays = new Set<string>();
  for (const shift of shifts) {
    const key = dateKey(shift.start);
    if (key) shiftDays.add(key);
  }
  const firstBookable = startOfDay(today).getTime();
  const disabled: DisabledDays = {};
  for (const day of daysFrom(start, wholeDaysBetween(start, end))) {
    const key = dateKey(day);
    if (shiftDays.has(key) && day.getTime() >= firstBookable) continue;
    disabled[key] = true;
  }
  return disabled;
}
