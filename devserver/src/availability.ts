import { localText, parseLocal } from './time';

export interface Period {
  start: string;
  end: string;
}

export const SLOT_STEP_MINUTES = 15;

/**
 * Free start times for a treatment of `durationMin` minutes: on the quarter-hour
 * grid of each shift, the whole treatment inside the shift, overlapping none of
 * the busy periods (touching is fine), and not before `now`.
 */
export function freeStartTimes(
  shifts: readonly Period[],
  busy: readonly Period[],
  durationMin: number,
  now: Date,
): string[] {
  const length = Math.max(durationMin, 1) * 60_000;
  const step = SLOT_STEP_MINUTES * 60_000;
  const taken = busy.map((b) => [parseLocal(b.start).getTime(), parseLocal(b.end).getTime()] as const);
  const seen = new Set<number>();
  const result: number[] = [];
  for (const shift of shifts) {
    const end = parseLocal(shift.end).getTime();
    for (let t = parseLocal(shift.start).getTime(); t + length <= end; t += step) {
      if (t < now.getTime() || seen.has(t)) continue;
      if (taken.some(([s, e]) => t < e && t + length > s)) continue;
      seen.add(t);
      result.push(t);
    }
  }
  return result.sort((a, b) => a - b).map((t) => localText(new Date(t)));
}

/** Whether [start, end) lies within one shift, starting on that shift's quarter-hour grid as the free start times do. */
export function slotFit(
  shifts: readonly Period[],
  start: string,
  end: string,
): 'fits' | 'off-grid' | 'outside' {
  const holding = shifts.filter((s) => s.start <= start && end <= s.end);
  if (holding.length === 0) return 'outside';
  const at = parseLocal(start).getTime();
  const step = SLOT_STEP_MINUTES * 60_000;
  return holding.some((s) => (at - parseLocal(s.start).getTime()) % step === 0) ? 'fits' : 'off-grid';
}

export function overlapsAny(busy: readonly Period[], start: string, end: string): boolean {
  return busy.some((b) => start < b.end && end > b.start);
}
