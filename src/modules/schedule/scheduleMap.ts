import type { Shift } from '@/api/types';
import { dateKey } from '@/app/core/dates';

/** The shifts of each day, under the day's date key, in the server's order. */
export type ScheduleMap = Record<string, Shift[]>;

/** Groups shifts by the day of their start; a shift whose start is no date is left out. */
export function buildScheduleMap(shifts: readonly Shift[]): ScheduleMap {
  const map: ScheduleMap = {};
  for (const { start, end } of shifts) {
    const key = dateKey(start);
    if (!key) continue;
    const day = map[key];
    if (day) day.push({ start, end });
    else map[key] = [{ start, end }];
  }
  return map;
}
