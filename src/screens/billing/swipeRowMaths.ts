// How long the finger's speed carries a released row on, in milliseconds.
const TOSS_MS = 50;

/** Sideways movement, in points, after which a touch on a row becomes its swipe. */
export const ROW_TAKE_OVER_DISTANCE = 10;

/** Whether a move of `dx`, `dy` from the touch's start is a sideways swipe of the row. */
export function isRowSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > ROW_TAKE_OVER_DISTANCE && Math.abs(dx) > Math.abs(dy);
}

/**
 * Where the row's face stands while dragged `dx` from `restingAt`: never right of closed (0) and
 * never further left than its actions are wide.
 */
export function dragOffset(restingAt: number, dx: number, actionsWidth: number): number {
  return Math.min(0, Math.max(-actionsWidth, restingAt + dx));
}

/**
 * Whether a row released after a drag of `dx` at speed `vx` (points per millisecond) settles
 * open: a closed one opens once swiped left past `threshold`, an open one closes once swiped
 * right past it, or on a tap.
 */
export function settlesOpen(wasOpen: boolean, dx: number, vx: number, threshold: number): boolean {
  if (wasOpen && Math.abs(dx) <= ROW_TAKE_OVER_DISTANCE) return false;
  const travel = dx + TOSS_MS * vx;
  return wasOpen ? travel < threshold : travel < -threshold;
}
