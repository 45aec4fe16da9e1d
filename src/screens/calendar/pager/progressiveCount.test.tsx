/*
 * Mounts a small probe under the card context and reads back how many parts the hook tells it to
 * draw. Timers are faked, so a step happens only when a test advances to it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CurrentCardContext, useProgressiveCount } from './progressiveCount';

function Parts({ total }: { total: number }) {
  const drawn = useProgressiveCount(total);
  return <Text testID="drawn">{drawn}</Text>;
}

const shown = () => Number(screen.getByTestId('drawn').props.children);

const card = (current: boolean) => (
  <CurrentCardContext.Provider value={current}>
    <Parts total={7} />
  </CurrentCardContext.Provider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing a card in steps', () => {
  it('the card in view draws every part at once', async () => {
    await render(card(true));
    expect(shown()).toBe(7);
  });

  it('a neighbour adds one part per task until all are drawn', async () => {
    await render(card(false));
    const seen = [shown()];
    for (let i = 0; i < 8; i++) {
      await act(async () => {
        jest.advanceTimersToNextTimer();
      });
      seen.push(shown());
    }
    // One count at mount plus eight rounds: six timers take it from 1 to 7, and the last two
    // rounds change nothing, since the effect sets no timer once every part is drawn.
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 7, 7]);
  });

  it('a neighbour that comes into view mid-way draws the rest at once', async () => {
    const view = await render(card(false));
    await act(async () => {
      jest.advanceTimersToNextTimer();
    });
    expect(shown()).toBe(2);
    // Only the context value changes here; the hook then returns the total without another timer.
    await view.rerender(card(true));
    expect(shown()).toBe(7);
  });
});
