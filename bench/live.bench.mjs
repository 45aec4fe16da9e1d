// Live updates in the browser (a production web export with EXPO_PUBLIC_CALENDAR_BENCH=1, which
// exposes the store and the render counts) against the local venue server on loopback:
// - a demo-control booking for today → its block painted, with 200 bookings in the visible week,
//   and how many day columns rendered for it;
// - a burst of 50 bookings on 50 days within a second: all merged, the longest main-thread task;
// - the page shown again → the range reloaded and the calendar repainted.
// Settings: LIVE_BENCH_SAMPLES (15), CHROMIUM_PATH.
import { dayKey, isoDay, pad } from './calendar/dataset.mjs';
import { TABLET, demo, openCalendar, withBenchApp } from './support/app.mjs';
import { emitter } from './support/report.mjs';
import { median, p95 } from './support/stats.mjs';

const SAMPLES = Number(process.env.LIVE_BENCH_SAMPLES || 15);
const N = 200;

const emit = emitter('live updates (browser)');

const plusDays = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

async function measure({ browser, base, login, frozen }) {
  const today = new Date();
  const book = (day, clock) =>
    demo(base, 'bookings', {
      venueId: login.venueId,
      employeeId: login.employeeId,
      start: `${isoDay(day)}T${clock}`,
      force: true,
    });
  // 200 bookings in the week around today, before the page opens.
  for (let i = 0; i < N; i++)
    await book(plusDays(today, (i % 7) - 3), `${pad(9 + (i % 10))}:${pad((i * 7) % 60)}`);

  const { page } = await openCalendar(browser, base, TABLET, frozen, login, { touch: false });
  await page.evaluate(() => window.__calendarStore.dispatch({ type: 'calendar/SET_VIEW', payload: 'week' }));
  const todayKey = dayKey(today);
  await page.waitForSelector(`[data-testid="deck-card-current"] [data-testid="day-column-${todayKey}"]`);
  await page.waitForFunction(
    async () => (await (await fetch('/demo/info')).json()).payload.pushSubscribers > 0,
  );

  // A change at the venue → the new block painted.
  const times = [];
  const renders = [];
  for (let i = 0; i < SAMPLES; i++) {
    const selector = `[data-testid="day-column-${todayKey}"]`;
    const before = await page.evaluate((sel) => {
      window.__renderCounts = {};
      return document
        .querySelector(`[data-testid="deck-card-current"] ${sel}`)
        .querySelectorAll('[role="button"]').length;
    }, selector);
    const painted = page.evaluate(
      ({ sel, count }) =>
        window.__painted(
          () => {
            const col = document.querySelector(`[data-testid="deck-card-current"] ${sel}`);
            return !!col && col.querySelectorAll('[role="button"]').length > count;
          },
          'the new block',
          10_000,
        ),
      { sel: selector, count: before },
    );
    const t0 = performance.now();
    await book(today, `${pad(19 + (i % 3))}:${pad((i * 11) % 60)}`);
    await painted;
    times.push(performance.now() - t0);
    renders.push(await page.evaluate(() => window.__renderCounts.DayColumn ?? 0));
    await page.waitForTimeout(100);
  }
  emit('venue change → block painted, median', median(times), 'ms', '≤ 300', { n: N });
  emit('venue change → block painted, p95', p95(times), 'ms', '≤ 600', { n: N });
  emit('day columns rendered per change (median)', median(renders), 'renders', 'the changed day only');

  // A burst of 50 bookings on 50 days within one second.
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const burst = [];
  const started = performance.now();
  for (let d = 0; d < 50; d++) burst.push(book(plusDays(today, d - 20), '08:00'));
  const made = (await Promise.all(burst)).map((b) => b.id);
  const sentMs = performance.now() - started;
  await page.waitForFunction(
    (ids) => {
      const have = new Set(window.__calendarStore.getState().bookings.entities.map((b) => b.id));
      return ids.every((id) => have.has(id));
    },
    made,
    { timeout: 30_000 },
  );
  const mergedMs = performance.now() - started;
  const longest = await page.evaluate(() => window.__longest);
  emit('burst of 50 days: all merged after', mergedMs, 'ms', 'all 50', {
    sentWithinMs: Math.round(sentMs),
  });
  emit('burst of 50 days: longest task', longest, 'ms', '≤ 100');

  // Shown again → the range reloaded and repainted.
  const refresh = [];
  for (let i = 0; i < Math.min(SAMPLES, 10); i++) {
    refresh.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const store = window.__calendarStore;
            const before = store.getState().calendarCache;
            const t0 = performance.now();
            const stop = store.subscribe(() => {
              if (store.getState().calendarCache === before) return;
              stop();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            });
            for (const state of ['hidden', 'visible']) {
              Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
              document.dispatchEvent(new Event('visibilitychange'));
            }
          }),
      ),
    );
  }
  emit('shown again → repainted with fresh data, median', median(refresh), 'ms', '≤ 250', { n: N });
}

// Always a fresh export of its own.
const main = () => withBenchApp('live', measure, { reusable: false });

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
