/*
 * Checks when the hook calls its preload function: once after the page is ready and settled, later
 * if a counted request is open, and not at all on a slow or data-saving connection. Time is faked,
 * so a test moves the clock itself and then looks at the number of calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { countWaiting } from '@/api/requestsWaiting';
import { connection } from '@/platform/connection';
import { usePreloadAfterPaint } from './usePreloadAfterPaint';

jest.mock('@/platform/connection', () => ({ connection: { hints: jest.fn(() => ({})) } }));
const hints = connection.hints as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Set again before each test, because the connection cases below replace this value.
  hints.mockReturnValue({});
});
afterEach(() => {
  jest.useRealTimers();
});

/** A request the test answers when it likes. */
function waitingRequest() {
  // The promise runs its executor at once, so the function is assigned before anyone can call it.
  let answer!: () => void;
  const request = countWaiting(new Promise<void>((resolve) => (answer = resolve)));
  return {
    answer: () =>
      act(async () => {
        answer();
        await request;
      }),
  };
}

const settle = () =>
  act(async () => {
    // Enough time for the preload to run when nothing holds it back; the async act also lets the
    // promise step that calls it finish.
    jest.advanceTimersByTime(3500);
  });

describe('preloading after the first week', () => {
  it('waits for the first week, then loads once', async () => {
    const preload = jest.fn();
    const { rerender } = await renderHook(
      ({ ready }: { ready: boolean }) => usePreloadAfterPaint(ready, preload),
      {
        initialProps: { ready: false },
      },
    );
    await settle();
    expect(preload).not.toHaveBeenCalled();
    await rerender({ ready: true });
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
    await rerender({ ready: true });
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('holds back while a request of the employee waits', async () => {
    const preload = jest.fn();
    const pending = waitingRequest();
    await renderHook(() => usePreloadAfterPaint(true, preload));
    await settle();
    expect(preload).not.toHaveBeenCalled();
    await pending.answer();
    // No further clock step is needed: the answer itself releases the preload.
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['data saving is on', { saveData: true, effectiveType: '4g' }],
    ['the connection is slow', { effectiveType: '3g' }],
  ])('loads nothing ahead while %s', async (_name, said) => {
    hints.mockReturnValue(said);
    const preload = jest.fn();
    await renderHook(() => usePreloadAfterPaint(true, preload));
    await settle();
    // A second wait shows that the preload was dropped and not merely postponed.
    await settle();
    expect(preload).not.toHaveBeenCalled();
  });
});
