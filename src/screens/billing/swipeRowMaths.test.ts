/*
 * Checks the three pure functions behind a row's swipe with plain numbers, so no gesture or
 * rendering is involved. They follow a touch in order: whether it becomes a swipe, where the face
 * stands while dragged, and where it settles on release.
 */
import { dragOffset, isRowSwipe, settlesOpen } from './swipeRowMaths';

const WIDTH = 75;
const THRESHOLD = WIDTH / 2;

describe('a swipe row in the browser', () => {
  it.each([
    ['a sideways move past the take-over distance', 11, 2, true],
    ['leftwards as well', -11, -3, true],
    ['a short sideways move', 10, 0, false],
    ['a move more down than sideways (the list scrolls)', 30, -31, false],
    ['a still touch', 0, 0, false],
  ])('%s: swipe %s', (_, dx, dy, swipe) => {
    expect(isRowSwipe(dx, dy)).toBe(swipe);
  });

  // Offsets are clamped to -75..0, so resting at -75 and dragging 30 gives -45, while dragging 400
  // stops at 0.
  it.each([
    ['closed, dragged right, stays closed', 0, 120, 0],
    ['closed, dragged left a little', 0, -20, -20],
    ['closed, dragged left past its actions, stops at their width', 0, -300, -WIDTH],
    ['open, dragged right a little', -WIDTH, 30, -45],
    ['open, dragged right far, stops closed', -WIDTH, 400, 0],
    ['open, dragged further left, does not move', -WIDTH, -40, -WIDTH],
  ])('%s', (_, restingAt, dx, offset) => {
    expect(dragOffset(restingAt, dx, WIDTH)).toBe(offset);
  });

  // The quick flick travels -20 + 50 * -0.5 = -45, beyond -37.5, so it opens although the finger
  // moved only 20.
  it.each([
    ['closed, swiped left past half the actions, opens', false, -40, 0, true],
    ['closed, swiped left less than half, closes again', false, -30, 0, false],
    ['closed, a short quick flick left opens', false, -20, -0.5, true],
    ['closed, swiped right, stays closed', false, 200, 0, false],
    ['open, swiped right past half, closes', true, 40, 0, false],
    ['open, swiped right less than half, stays open', true, 30, 0, true],
    ['open, swiped further left, stays open', true, -60, 0, true],
    ['open, a tap on its face closes it', true, 3, 0, false],
  ])('%s', (_, wasOpen, dx, vx, open) => {
    expect(settlesOpen(wasOpen, dx, vx, THRESHOLD)).toBe(open);
  });
});
