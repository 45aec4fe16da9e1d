// Touch input as a phone sends it: real touch events through the DevTools protocol, not mouse drags,
// so the browser's own handling of pans (scrolling, cancelling the pointer, going back) takes part.
import type { Browser, CDPSession, Locator, Page, ViewportSize } from 'playwright-core';

import { E2E_TIMEZONE, baseUrl } from './environment';

export interface Point {
  x: number;
  y: number;
}

export interface TouchPage {
  page: Page;
  touch: CDPSession;
}

/** A page in a fresh context with a touch screen; pointer and touch cancellations are counted in the page. */
export async function newTouchPage(
  browser: Browser,
  viewport: ViewportSize,
  { locale = 'en-US', timezoneId = E2E_TIMEZONE } = {},
): Promise<TouchPage> {
  const context = await browser.newContext({
    viewport,
    locale,
    timezoneId,
    baseURL: baseUrl(),
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const counts = { pointercancel: 0, touchcancel: 0 };
    (window as unknown as { __cancels: typeof counts }).__cancels = counts;
    for (const type of ['pointercancel', 'touchcancel'] as const)
      window.addEventListener(type, () => counts[type]++, { capture: true });
  });
  return { page, touch: await context.newCDPSession(page) };
}

/** How many times the browser has cancelled a pointer or a touch in this page so far. */
export function cancellations(page: Page): Promise<{ pointercancel: number; touchcancel: number }> {
  return page.evaluate(
    () => (window as unknown as { __cancels: { pointercancel: number; touchcancel: number } }).__cancels,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One finger from `from` to `to`: down, `steps` moves spread over `durationMs`, up. The pauses only
 * pace the finger (a flick and a slow drag differ in their speed); nothing waits on the app here.
 */
export async function swipe(
  touch: CDPSession,
  from: Point,
  to: Point,
  { durationMs, steps }: { durationMs: number; steps: number },
): Promise<void> {
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await pause(durationMs / steps);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick flick, about 120 ms from touch to release. */
export const FLICK = { durationMs: 120, steps: 6 };
/** A slow, deliberate drag. */
export const SLOW_DRAG = { durationMs: 900, steps: 30 };

/**
 * The middle of `target` once it has stayed in the same place for five frames and nothing covers
 * it there: a panel still sliding in, a layout still settling after a bar appeared, or a toast over
 * it would take a tap sent to where the target was a moment ago.
 */
export async function steadyMiddle(target: Locator, limitMs = 10_000): Promise<Point> {
  return target.evaluate(
    (el, limit) =>
      new Promise<Point>((resolve, reject) => {
        const end = Date.now() + limit;
        let last = '';
        let same = 0;
        const check = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          const middle = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
          const hit = document.elementFromPoint(middle.x, middle.y);
          // A disabled day lets touches through to the pager around it: its container is hit.
          const through = getComputedStyle(el).pointerEvents === 'none' && hit !== null && hit.contains(el);
          same = now === last && hit !== null && (el.contains(hit) || through) ? same + 1 : 0;
          last = now;
          if (same >= 5) resolve(middle);
          else if (Date.now() > end)
            reject(new Error(`Not steady and uncovered after ${limit} ms: ${el.outerHTML.slice(0, 160)}`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    limitMs,
  );
}

/** Taps the middle of `target` as a finger would, brought into view and once it is steady (steadyMiddle). */
export async function tapWhenSteady(page: Page, target: Locator, limitMs = 10_000): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const point = await steadyMiddle(target, limitMs);
  await page.touchscreen.tap(point.x, point.y);
}
