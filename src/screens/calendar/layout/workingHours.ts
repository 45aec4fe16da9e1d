/*
 * Reduces a day's shifts to one formatted time span, ignoring any gaps between them.
 */
import { toDate } from '@/app/core/dates';
import type { Shift } from '@/api/types';
import { formatTime } from '@/screens/calendar/grid/formatTime';

/** The day's working hours: earliest shift start to latest shift end. */
export function workingHours(shifts: readonly Shift[] | undefined): string {
  // Returning here keeps the infinite starting bounds below from reaching the formatter as invalid
  // dates.
  if (!shifts || shifts.length === 0) return '';
  let first = Infinity;
  let last = -Infinity;
  for (const s of shifts) {
    first = Math.min(first, toDate(s.start).getTime());
    last = Math.max(last, toDate(s.end).getTime());
  }
  return `${formatTime(new Date(first))} - ${formatTime(new Date(last))}`;
}
