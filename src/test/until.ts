/** Waits for real time to pass, so that anything still under way can arrive. */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls `condition` until it holds. Fails after `timeoutMs` with a message
 * naming what was awaited (`what`, or the condition's own source). Timed by
 * the timer queue, not the clock, since tests may hold `Date` still.
 */
export async function until(condition: () => boolean, what?: string, timeoutMs = 3000): Promise<void> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
  }, timeoutMs);
  try {
    while (!condition()) {
      if (timedOut) {
        throw new Error(`Timed out after ${timeoutMs} ms waiting until ${what ?? condition.toString()}`);
      }
      await settle(5);
    }
  } finally {
    clearTimeout(timer);
  }
}
