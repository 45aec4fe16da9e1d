/** Movement, in points, after which a touch becomes a swipe. */
export const TAKE_OVER_DISTANCE = 20;

/** Where a released swipe goes: the previous period, the next one, or back to where it was. */
export type SwipeOutcome = 'previous' | 'next' | 'back';

/**
 * A browser can hand the previous drag's last moves to the next one late: they are stamped
 * before the new touch began, and count for nothing.
 */
export function isFreshMove(timestamp: number, touchStartedAt: number): boolean {
  return timestamp >= touchStartedAt;
}

/** Whether a fresh move `dx` from the touch's start is far enough sideways to be a swipe. */
export function takesOver(dx: number, fresh: boolean): boolean {
  return fresh && Math.abs(dx) > TAKE_OVER_DISTANCE;
}

/**
 * The drag's distance so far: measured from where the swipe was taken over, by the touch's own
 * moves; the first fresh move sets the origin when the take-over move was a late one.
 */
export function dragDistance(origin: number | null, pageX: number): { origin: number; dx: number } {
  const from = origin ?? pageX;
  return { origin: from, dx: pageX - from };
}

/** A drag released beyond a quarter of the screen's width pages; a shorter one springs back. */
export function swipeOutcome(dx: number, screenWidth: number): SwipeOutcome {
  const threshold = screenWidth / 4;
  if (dx > threshold) return 'previous';
  if (dx < -threshold) return 'next';
  return 'back';
}

/** Where the track comes to rest for an outcome: one deck's width to either side, or home. */
export function restingOffset(outcome: SwipeOutcome, deckWidth: number): number {
  if (outcome === 'previous') return deckWidth;
  if (outcome === 'next') return -deckWidth;
  return 0;
}

/** The page an arrow key turns to, as a swipe would; null for any other key. */
export function arrowOutcome(key: string): Exclude<SwipeOutcome, 'back'> | null {
  if (key === 'ArrowLeft') return 'previous';
  if (key === 'ArrowRight') return 'next';
  return null;
}
