import { percentFromTop, clockHours } from './timeGrid';

export interface Placement {
  /** 1-based lane: one more than the earlier bookings that overlap this one. */
  position: number;
  /** Lanes shared with: `position` plus the later bookings that overlap this one. */
  maxEvents: number;
  /** Percent of the column width. */
  left: number;
  width: number;
  /** Percent of the column height, from the top and from the bottom. */
  top: number;
  bottom: number;
}

/** Where a placed block is drawn inside its column, as the style's offsets in per cent. */
export function placementOffsets({ top, bottom, left, width }: Placement) {
  return { top: `${top}%`, bottom: `${bottom}%`, left: `${left}%`, width: `${width}%` } as const;
}

const MINUTE = 60_000;

/**
 * Places one day's bookings, in list order. For the overlap test each interval
 * is narrowed by a minute at both ends so that bookings that only touch sit
 * side by side at full width. Only earlier bookings raise `position`, so the
 * list order changes the picture; that is intended.
 */
export function placeBookings(
  intervals: readonly { start: Date; end: Date }[],
  min: number,
  max: number,
): Placement[] {
  const n = intervals.length;
  const s = new Float64Array(n);
  const e = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    s[i] = intervals[i].start.getTime() + MINUTE;
    e[i] = intervals[i].end.getTime() - MINUTE;
  }
  const placements: Placement[] = new Array(n);
  for (let i = 0; i < n; i += 1) {
    let position = 1;
    for (let j = 0; j < i; j += 1) if (s[i] <= e[j]) position += 1;
    let maxEvents = position;
    for (let k = i + 1; k < n; k += 1) if (e[i] >= s[k]) maxEvents += 1;
    const width = 100 / maxEvents;
    placements[i] = {
      position,
      maxEvents,
      width,
      left: (position - 1) * width,
      ...verticalPlacement(intervals[i].start, intervals[i].end, min, max),
    };
  }
  return placements;
}

/** Top and bottom offsets of a block, unclamped: a booking outside the grid reaches beyond it. */
export function verticalPlacement(
  start: Date,
  end: Date,
  min: number,
  max: number,
): { top: number; bottom: number } {
  return {
    top: percentFromTop(clockHours(start), min, max),
    bottom: 100 - percentFromTop(clockHours(end), min, max),
  };
}
