/*
 * Checks the swipe arithmetic as plain functions, with no deck rendered: whether a move takes the
 * touch over, how far the drag has gone, which period a release picks and where the track stops.
 * The cases sit on the limits and just past them, where a changed comparison would show.
 */
import {
  arrowOutcome,
  dragDistance,
  isFreshMove,
  restingOffset,
  swipeOutcome,
  takesOver,
  TAKE_OVER_DISTANCE,
} from './swipeMaths';

describe('a drag on the deck', () => {
  it.each<[string, number, boolean, boolean]>([
    ['a short move is still a tap or a scroll', TAKE_OVER_DISTANCE, true, false],
    ['a move past the distance to the left', -(TAKE_OVER_DISTANCE + 1), true, true],
    ['a move past the distance to the right', TAKE_OVER_DISTANCE + 1, true, true],
    ["the previous drag's late move, however long", 200, false, false],
  ])('%s', (_, dx, fresh, expected) => {
    expect(takesOver(dx, fresh)).toBe(expected);
  });

  it('counts a move stamped when the touch began, not one stamped before', () => {
    expect(isFreshMove(1000, 1000)).toBe(true);
    expect(isFreshMove(999, 1000)).toBe(false);
  });

  it('measures from the take-over point, or from the first fresh move when there was none', () => {
    // From an origin of 300, a move to 240 gives 240 - 300 = -60. With no origin the move becomes
    // its own, so the drag starts at 0 instead of jumping.
    expect(dragDistance(300, 240)).toEqual({ origin: 300, dx: -60 });
    expect(dragDistance(null, 240)).toEqual({ origin: 240, dx: 0 });
  });

  // A phone 390 wide: a quarter is 97.5.
  it.each<[number, ReturnType<typeof swipeOutcome>]>([
    [98, 'previous'],
    [97.5, 'back'],
    [0, 'back'],
    [-97.5, 'back'],
    [-98, 'next'],
  ])('released at dx %d on a 390-wide screen: %s', (dx, outcome) => {
    // Exactly 97.5 either way springs back, because both comparisons are strict.
    expect(swipeOutcome(dx, 390)).toBe(outcome);
  });

  it.each([
    ['previous', 410, 410],
    ['next', 410, -410],
    ['back', 410, 0],
  ] as const)('comes to rest for %s at %d', (outcome, width, offset) => {
    expect(restingOffset(outcome, width)).toBe(offset);
  });
});

describe('the arrow keys', () => {
  it.each([
    ['ArrowLeft', 'previous'],
    ['ArrowRight', 'next'],
    ['ArrowUp', null],
    ['Enter', null],
  ])('%s pages to %s', (key, outcome) => {
    expect(arrowOutcome(key)).toBe(outcome);
  });
});
