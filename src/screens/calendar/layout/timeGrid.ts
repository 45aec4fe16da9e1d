import { toLocal } from '@/app/core/dates';

/** A work period as the grid needs it: local start and end instants in milliseconds. */
export interface Period {
  start: number;
  end: number;
}

export interface Slot {
  /** The slot's start on the column's day. */
  start: Date;
  working: boolean;
}

/** The half-hour steps t = min, min + 0.5, … while t < max. */
export function slotSteps(min: number, max: number): number[] {
  const steps: number[] = [];
  for (let t = min; t < max; t += 0.5) steps.push(t);
  return steps;
}

/**
 * The half-hour slots of one day. A slot is a working slot when some shift
 * holds its start, both ends of the shift included (so a 09:00–17:00 shift
 * enables the 17:00 slot).
 */
export function buildSlots(
  day: Date,
  shifts: readonly Period[] | undefined,
  min: number,
  max: number,
): Slot[] {
  // Plain local-time dates: a chain of date-library copies per slot made this a large part of the
  // calendar's first render (three cards of seven columns).
  const local = toLocal(day);
  const [year, month, date] = [local.year(), local.month(), local.date()];
  return slotSteps(min, max).map((t) => {
    const hour = Math.floor(t);
    const start = new Date(year, month, date, hour, Math.round(60 * (t - hour)));
    const at = start.getTime();
    return { start, working: !!shifts?.some((s) => s.start <= at && at <= s.end) };
  });
}

/** Consecutive runs of slots that are not working slots, as [first, last] indices (for one tint layer). */
export function idleRuns(slots: readonly Slot[]): [number, number][] {
  const runs: [number, number][] = [];
  let begin = -1;
  slots.forEach((slot, i) => {
    if (!slot.working && begin < 0) begin = i;
    if (slot.working && begin >= 0) {
      runs.push([begin, i - 1]);
      begin = -1;
    }
  });
  if (begin >= 0) runs.push([begin, slots.length - 1]);
  return runs;
}

/** Full hours strictly between `min` and `max`: where hour lines and hour labels go. */
export function innerHours(min: number, max: number): number[] {
  const hours: number[] = [];
  for (let h = Math.floor(min) + 1; h < max; h += 1) hours.push(h);
  return hours;
}

/** Percentage of the column height from the top at which a clock time lies. */
export function percentFromTop(hours: number, min: number, max: number): number {
  return ((hours - min) / (max - min)) * 100;
}

/** Which slot a vertical offset within a column falls on, or -1 outside the column. */
export function slotIndexAt(offsetY: number, columnHeight: number, slotCount: number): number {
  if (!(columnHeight > 0) || offsetY < 0 || offsetY >= columnHeight) return -1;
  return Math.min(slotCount - 1, Math.floor((offsetY / columnHeight) * slotCount));
}

/** Hours of the day as a fraction, seconds ignored. */
export function clockHours(d: Date): number {
  return d.getHours() + d.getMinutes() / 60;
}

/**
 * Where the current-time line goes in a day column, in percent from the top;
 * null means "leave the line as it is" (the hour is outside the grid).
 */
export function timeIndicatorPosition(now: Date, min: number, max: number): number | null {
  const hour = now.getHours();
  if (hour < min || hour > max) return null;
  return percentFromTop(clockHours(now), min, max);
}
