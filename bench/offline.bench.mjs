// Working offline in the browser. (1) Start with a stored session and a stored calendar (200
// bookings in the week), every request to the venue's server held: navigation → the stored week
// painted, at phone size on loopback and on the phone profile of the cold start, beside the cold
// start without a stored calendar (its requests answered) and the first server reply's arrival.
// (2) The device store with the range of 1,000 bookings a week (about 15,000): write and read
// times, the size it takes, and the longest task while writing (budget 50 ms).
import { loadavg } from 'node:os';

import { calendarData } from './calendar/dataset.mjs';
import { PHONE, withBenchApp } from './support/app.mjs';
import { pinClock } from './support/clock.mjs';
import { CONDITIONS, throttle } from './support/conditions.mjs';
import { fillWeek, watchFirstWeek } from './support/openingWeek.mjs';
import { emitter } from './support/report.mjs';
import { signIn } from './support/signIn.mjs';
import { median } from './support/stats.mjs';
import { loginOf } from './support/venueServer.mjs';

/**
 * Unset or empty gives 10 starts of each kind per network condition. The device store runs derive
 * their own count from it.
 */
const SAMPLES = Number(process.env.OFFLINE_BENCH_SAMPLES || 10);
const BOOKINGS = 200;
/**
 * Highest passing ratio of the two medians: against a cold start of 1000 ms, a stored start of 600
 * ms still passes and 601 ms fails.
 */
const STORED_SHARE_BUDGET = 0.6;
const LONG_TASK_BUDGET_MS = 50;
/**
 * Matches a whole path segment, so /venues/1/bookings and /dispatch?x count while /venuesList does
 * not. The same pattern picks the requests to hold and the replies to time.
 */
const API = /\/(dispatch|venues)(\/|\?|$)/;

const emit = emitter('offline (browser)');
const load = () =>
  loadavg()
    .map((l) => Math.round(l * 100) / 100)
    .join(' / ');

/** One start in a new context: `stored` with the device store and every server request held. */
async function startOnce(browser, options, storageState, frozen, conditions, stored) {
  // A new context per start leaves the given storage state as the only thing carried over. Service
  // workers are blocked because requests they handle can escape the context's routes.
  const context = await browser.newContext({ ...options, storageState, serviceWorkers: 'block' });
  // Init scripts run before the page's own scripts, so the pinned clock and the paint watcher are
  // in place from the first navigation on.
  await context.addInitScript(pinClock, frozen.getTime());
  await context.addInitScript(watchFirstWeek, BOOKINGS);
  // Held: a request to the venue's server that never gets its answer while the sample runs.
  if (stored) await context.route(API, () => new Promise(() => {}));
  const page = await context.newPage();
  await throttle(context, page, conditions);
  await page.goto('/');
  await page.waitForFunction(() => window.__firstWeekPainted !== undefined, null, { timeout: 60_000 });
  // The pattern crosses into the page as source text. Resource times count from the navigation, so
  // replies ending at 180 and 240 ms give 180; with no reply the result is null, since the minimum
  // of nothing would be Infinity.
  const { painted, firstReply } = await page.evaluate((api) => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => new RegExp(api).test(e.name))
      .map((e) => e.responseEnd);
    return { painted: window.__firstWeekPainted, firstReply: replies.length ? Math.min(...replies) : null };
  }, API.source);
  await context.close();
  return { painted, firstReply };
}

/**
 * One signed-in context yields two snapshots, and each network condition is then sampled from
 * both, so the cold and the stored starts share the same session and bookings.
 */
async function storedStart(browser, base, frozen) {
  const login = await loginOf(base);
  await fillWeek(base, login, frozen, BOOKINGS);
  const options = { viewport: PHONE, locale: 'en-US', timezoneId: 'Europe/Berlin', baseURL: base };
  const setup = await browser.newContext({ ...options, serviceWorkers: 'block' });
  await setup.addInitScript(pinClock, frozen.getTime());
  const first = await setup.newPage();
  await first.goto('/');
  await signIn(first, login);
  await first.getByTestId('drawer-menu-button').click();
  await first.getByRole('button', { name: 'Week', exact: true }).click();
  // Leaves the page a second to finish its work before its storage is captured.
  await first.waitForTimeout(1000);
  // IndexedDB is captured only on request; the plain call on the next line takes cookies and local
  // storage. The difference between the two snapshots is therefore the device store.
  const withStore = await setup.storageState({ indexedDB: true });
  const withoutStore = await setup.storageState();
  await setup.close();

  for (const [name, conditions] of CONDITIONS) {
    const cold = [];
    const replies = [];
    const stored = [];
    // Cold and stored starts alternate, so a machine that slows down during the run affects both
    // medians alike.
    for (let i = 0; i < SAMPLES; i++) {
      const c = await startOnce(browser, options, withoutStore, frozen, conditions, false);
      cold.push(c.painted);
      if (c.firstReply !== null) replies.push(c.firstReply);
      stored.push((await startOnce(browser, options, withStore, frozen, conditions, true)).painted);
    }
    const share = median(stored) / median(cold);
    const extra = { samples: SAMPLES, load: load() };
    emit(
      `navigation → week painted without a stored calendar, N = ${BOOKINGS}, phone, ${name}`,
      median(cold),
      'ms',
      undefined,
      extra,
    );
    emit(`navigation → first server reply, phone, ${name}`, median(replies), 'ms', undefined, extra);
    emit(
      `navigation → stored week painted, requests held, N = ${BOOKINGS}, phone, ${name}`,
      median(stored),
      'ms',
      undefined,
      {
        ...extra,
        beforeFirstReply: median(stored) < median(replies),
      },
    );
    emit(`stored start ÷ cold start, ${name}`, share, 'ratio', STORED_SHARE_BUDGET, extra);
    // Sets the exit code without stopping, so the remaining conditions and the device store
    // figures are still printed.
    if (share > STORED_SHARE_BUDGET) process.exitCode = 1;
  }
}

// In the page: records the longest task between start and stop.
function installLongTasks() {
  // The function is serialised into the page and cannot reach this module's variables, so its
  // result lives on window, where each write round resets and reads it.
  window.__longest = 0;
  // Browsers report only tasks longer than 50 ms, so 0 means that none was seen. Unbuffered, it
  // leaves out the tasks of the start and sign-in.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

async function storeLarge(browser, base, frozen) {
  const login = await loginOf(base);
  const { events } = calendarData({ frozen, perWeek: 1000 });
  const bookings = Object.values(events).flat();
  const context = await browser.newContext({
    viewport: PHONE,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    baseURL: base,
  });
  await context.addInitScript(pinClock, frozen.getTime());
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, login);
  // The page itself provides this hook, whose write and read are timed below, so nothing can be
  // measured until it appears.
  await page.waitForFunction(() => window.__offlineBench !== undefined);
  await page.evaluate(installLongTasks);
  const writes = [];
  const reads = [];
  let longest = 0;
  let size = 0;
  // At least three rounds: 10 samples give 5, while 4 samples would give 2 and are raised to 3.
  for (let i = 0; i < Math.max(3, Math.floor(SAMPLES / 2)); i++) {
    // The bookings are handed over as an argument, so moving them into the page falls before the
    // write timer starts.
    const result = await page.evaluate(async (list) => {
      const before = (await navigator.storage.estimate()).usage ?? 0;
      window.__longest = 0;
      const t0 = performance.now();
      await window.__offlineBench.write(list);
      const wrote = performance.now() - t0;
      // Long task entries reach the observer after the task has ended, so the longest is read only
      // after this pause, which lies outside both timings.
      await new Promise((r) => setTimeout(r, 100));
      const longestTask = window.__longest;
      const t1 = performance.now();
      const count = await window.__offlineBench.read();
      const read = performance.now() - t1;
      const after = (await navigator.storage.estimate()).usage ?? 0;
      return { wrote, read, count, longestTask, before, after };
    }, bookings);
    // A partial read would look fast, so a count that differs from what was written ends the bench
    // instead of giving a figure.
    if (result.count !== bookings.length)
      throw new Error(`read back ${result.count} of ${bookings.length} bookings`);
    writes.push(result.wrote);
    reads.push(result.read);
    // The worst round counts, not the median: a single long task over budget fails the run.
    longest = Math.max(longest, result.longestTask);
    size = Math.max(size, result.after);
  }
  const extra = { bookings: bookings.length, load: load() };
  emit('device store: write of the range', median(writes), 'ms', undefined, extra);
  emit('device store: read of the range', median(reads), 'ms', undefined, extra);
  // The browser's estimate covers the whole origin in bytes, so anything else the app keeps there
  // is included; 52,428,800 bytes print as 50.
  emit('device store: origin storage in use after the write', size / 1024 / 1024, 'MB', undefined, extra);
  emit('device store: longest task while writing', longest, 'ms', LONG_TASK_BUDGET_MS, extra);
  if (longest > LONG_TASK_BUDGET_MS) process.exitCode = 1;
  await context.close();
}

async function main() {
  await withBenchApp('offline', async ({ browser, base, frozen }) => {
    await storedStart(browser, base, frozen);
    await storeLarge(browser, base, frozen);
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
