import type { Page } from 'playwright-core';

/**
 * A reader of the page's main-thread task time and of the renderer's clock (both in seconds), from
 * the DevTools protocol: the busy share of a window is the task time over the wall time between
 * two readings.
 */
export async function mainThreadMeter(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)!.value;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
}
