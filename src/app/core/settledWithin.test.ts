/*
 * Checks on Jest's fake clock that the wait ends with the work or at the limit, whichever comes
 * first, and clears its timer.
 */
import { settledWithin } from './settledWithin';

describe('settledWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Whether the wait has ended after `ms` of the clock. */
  async function endedAfter(wait: Promise<void>, ms: number): Promise<boolean> {
    let ended = false;
    void wait.then(() => (ended = true));
    // The async variant also lets promise callbacks run, so even 0 ms is enough to see work that
    // has already settled.
    await jest.advanceTimersByTimeAsync(ms);
    return ended;
  }

  it.each([
    ['loaded', () => Promise.resolve('code')],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('ends as soon as the work has %s', async (_name, work) => {
    expect(await endedAfter(settledWithin(work(), 1000), 0)).toBe(true);
  });

  it('ends at the limit when the work never ends, and not before', async () => {
    const wait = settledWithin(new Promise(() => {}), 1000);
    expect(await endedAfter(wait, 999)).toBe(false);
    // The clock carries on from the previous call: 999 + 1 reaches the 1000 ms limit.
    expect(await endedAfter(wait, 1)).toBe(true);
  });

  it('leaves no timer behind once the work has ended', async () => {
    await settledWithin(Promise.resolve(), 1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
