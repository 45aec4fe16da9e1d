/*
 * Drives Tappable through raw responder events to pin down what counts as a tap. The touch is
 * granted at (100, 200), moved step by step and released, and then the calls to onPress are
 * counted. The second group also checks that preventDefault is called together with onPress and
 * not after a scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TAP_SLOP, Tappable } from './Tappable';

/**
 * Tappable measures a touch by pageX and pageY alone.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [] } });

/** A slot touched at (100, 200) and moved by each of `moves` from there, the finger still down. */
async function touchAndMove(moves: readonly (readonly [number, number])[]) {
  const onPress = jest.fn();
  await render(<Tappable onPress={onPress} testID="slot" />);
  const slot = screen.getByTestId('slot');
  await fireEvent(slot, 'responderGrant', at(100, 200));
  // Offsets count from the starting point, not from the previous move, and are sent in order.
  for (const [dx, dy] of moves) await fireEvent(slot, 'responderMove', at(100 + dx, 200 + dy));
  return { slot, onPress };
}

describe('a tap', () => {
  // With TAP_SLOP at 10, [4, 3] is 5 away and [9, 0] is 9, so both stay taps, while [0, 12] is
  // already too far. The last case shows that coming back does not revive a tap once it is lost.
  it.each([
    ['a touch that stays put is a tap', [], true],
    [
      'a touch that wobbles within the slop',
      [
        [4, 3],
        [TAP_SLOP - 1, 0],
      ],
      true,
    ],
    [
      'a vertical scroll of the grid',
      [
        [0, 12],
        [0, 80],
      ],
      false,
    ],
    ['a sideways drag nobody took over is no tap', [[40, 0]], false],
    [
      'a touch that wandered off and came back',
      [
        [0, 30],
        [0, 0],
      ],
      false,
    ],
  ] as const)('%s: tapped %s', async (_, moves, tapped) => {
    const { slot, onPress } = await touchAndMove(moves);
    // Lifts the finger where the last move left it, or at the start when there was none.
    await fireEvent(
      slot,
      'responderRelease',
      at(100 + (moves.at(-1)?.[0] ?? 0), 200 + (moves.at(-1)?.[1] ?? 0)),
    );
    expect(onPress).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });

  it('is never a tap once the touch was taken over', async () => {
    const onPress = jest.fn();
    await render(<Tappable onPress={onPress} testID="slot" />);
    const slot = screen.getByTestId('slot');
    await fireEvent(slot, 'responderGrant', at(0, 0));
    await fireEvent(slot, 'responderTerminate', at(0, 0));
    // A release after the takeover must find the touch already inactive.
    await fireEvent(slot, 'responderRelease', at(0, 0));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("the browser's click after a tap", () => {
  it.each([
    ['a tap cancels the end of its touch, so no click follows it', [], true],
    ['a scroll leaves the end of its touch alone', [[0, 40]], false],
  ] as const)('%s', async (_, moves, cancelled) => {
    const { slot, onPress } = await touchAndMove(moves);
    const preventDefault = jest.fn();
    await fireEvent(slot, 'responderRelease', { ...at(100, 200), preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(onPress).toHaveBeenCalledTimes(cancelled ? 1 : 0);
  });
});
