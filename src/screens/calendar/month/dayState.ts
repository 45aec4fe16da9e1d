import { dateKey, isSameDay } from '@/app/core/dates';
import type { DisabledDayMap } from '@/screens/calendar/calendarTypes';

/** How a month grid draws a day: a free day is disabled whatever else it is; then selected, then today. */
export type DayState = 'idle' | 'selected' | 'today' | 'disabled';

export function dayState(
  day: Date,
  { currentDate, today, disabledDays }: { currentDate: Date; today: Date; disabledDays: DisabledDayMap },
): DayState {
  if (disabledDays[dateKey(day)]) return 'disabled';
  if (isSameDay(day, currentDate)) return 'selected';
  if (isSameDay(day, today)) return 'today';
  return 'idle';
}
