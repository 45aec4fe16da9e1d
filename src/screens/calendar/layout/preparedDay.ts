import { toDate } from '@/app/core/dates';
import type { Booking, Shift, TextAccessor } from '@/screens/calendar/calendarTypes';
import { placeBookings, type Placement } from './overlap';
import type { Period } from './timeGrid';

export interface PreparedBooking {
  booking: Booking;
  start: Date;
  end: Date;
  placement: Placement;
}

interface DayEntry {
  min: number;
  max: number;
  startAccessor: TextAccessor;
  endAccessor: TextAccessor;
  items: PreparedBooking[];
}

// Keyed by the day's list itself: the cache keeps unchanged days' lists, so a
// day is parsed and placed once per data version, not on every render.
const dayCache = new WeakMap<readonly Booking[], DayEntry>();
const shiftCache = new WeakMap<readonly Shift[], Period[]>();

/** One day's bookings with their times read and their blocks placed. */
export function preparedDay(
  list: readonly Booking[] | undefined,
  min: number,
  max: number,
  startAccessor: TextAccessor,
  endAccessor: TextAccessor,
): PreparedBooking[] {
  if (!list || list.length === 0) return [];
  const hit = dayCache.get(list);
  if (
    hit &&
    hit.min === min &&
    hit.max === max &&
    hit.startAccessor === startAccessor &&
    hit.endAccessor === endAccessor
  ) {
    return hit.items;
  }
  const times = list.map((booking) => ({
    start: toDate(startAccessor(booking)),
    end: toDate(endAccessor(booking)),
  }));
  const placements = placeBookings(times, min, max);
  const items = list.map((booking, i) => ({ booking, ...times[i], placement: placements[i] }));
  dayCache.set(list, { min, max, startAccessor, endAccessor, items });
  return items;
}

/** A day's shifts as instants, read once per list. */
export function shiftPeriods(shifts: readonly Shift[] | undefined): Period[] | undefined {
  if (!shifts) return undefined;
  let periods = shiftCache.get(shifts);
  if (!periods) {
    periods = shifts.map((s) => ({ start: toDate(s.start).getTime(), end: toDate(s.end).getTime() }));
    shiftCache.set(shifts, periods);
  }
  return periods;
}
