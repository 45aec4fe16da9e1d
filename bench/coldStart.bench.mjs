// Cold start in the browser: from navigation to the first painted week, for an employee whose
// session is stored (the page opens straight into the calendar), with 200 bookings in the visible
// week on the local venue server. Prints the figure with the machine's load, what was fetched in
// the 2 s after the first week (nothing having been asked for) and, with COLD_BENCH_VERBOSE=1,
// each sample's requests in the order the page made them.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { PHONE } from './support/app.mjs';
import { WARM_PAINT_BOOKINGS, measureBaseCost } from './support/baseCost.mjs';
import { launchBrowser } from './support/browser.mjs';
import { frozenToday, pinClock } from './support/clock.mjs';
import { CONDITIONS, throttle } from './support/conditions.mjs';
import { fillWeek, watchFirstWeek } from './support/openingWeek.mjs';
import { installPaintWatch } from './support/paintWatch.mjs';
import { emitter } from './support/report.mjs';
import { signIn } from './support/signIn.mjs';
import { median, p95 } from './support/stats.mjs';
import { freePort, loginOf, startVenue } from './support/venueServer.mjs';
import { build } from './support/webExport.mjs';

const SAMPLES = Number(process.env.COLD_BENCH_SAMPLES || 10);
const BOOKINGS = 200;
const BUDGET_MS = 1000;
// Against the earlier export measured in the same run.
const RATIO_BUDGET = 0.5;
const SIGNED_OUT_RATIO_BUDGET = 0.6;
const HEAP_RATIO_BUDGET = 0.6;
const WARM_PAINT_RATIO_BUDGET = 0.7;
const verbose = process.env.COLD_BENCH_VERBOSE === '1';

const emit = emitter('cold start (browser)');

// In the page: the time the sign-in form is first drawn with no overlay over it, after its frame.
function watchSignInForm() {
  const ready = () =>
    !!document.querySelector('[data-testid="email-input"]') &&
    !document.querySelector('[data-testid="loading-overlay"]');
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__signInPainted = performance.now();
      }, 0),
    );
  });
  const start = () => observer.observe(document, { subtree: true, childList: true, attributes: true });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

// In the page: when the entry script has run (its load event fires right after its evaluation).
function watchEntryEvaluated() {
  document.addEventListener(
    'load',
    (event) => {
      const el = event.target;
      if (el instanceof HTMLScriptElement && /\/entry-|\/index-/.test(el.src) && !window.__entryEvaluated)
        window.__entryEvaluated = { at: performance.now(), src: el.src.replace(/^https?:\/\/[^/]+/, '') };
    },
    true,
  );
}

/** The moments of one sample: the first request to a server, and the entry's evaluation. */
function startUpMoments(requests, entry) {
  const api = requests.filter((r) => !/\.(js|css|wasm|png|ico|ttf|json|map)$/.test(r.name) && r.name !== '/');
  const firstRequest = api.length ? Math.min(...api.map((r) => r.start)) : NaN;
  const script = entry && requests.find((r) => r.name === entry.src);
  // From the script's last byte to the end of its evaluation (parse and compile included).
  const entryEval = script ? entry.at - script.end : NaN;
  return { firstRequest, entryEval };
}

// Nothing was asked for after the first week: every request of that window is the app's own.
const QUIET_AFTER_FIRST_WEEK_MS = 2000;

/** Every request of the context's pages and workers (the service worker's too), as it is sent. */
function watchRequests(context) {
  const sent = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    sent.push({ at: Date.now(), name: url.pathname, worker: !!request.serviceWorker() });
  });
  return sent;
}

/** The requests sent in the window after the first week was painted (at `paintedAt`, epoch ms). */
async function requestsAfter(page, sent, paintedAt) {
  const end = paintedAt + QUIET_AFTER_FIRST_WEEK_MS;
  await page.waitForFunction((at) => performance.timeOrigin + performance.now() > at, end, {
    timeout: QUIET_AFTER_FIRST_WEEK_MS + 10_000,
  });
  return sent
    .filter((r) => r.at > paintedAt && r.at <= end)
    .map((r) => (r.worker ? `${r.name} (service worker)` : r.name));
}

/** The figure of the quiet window: the median count, and each request with how many samples sent it. */
function quietWindow(fetchedAfter) {
  const counts = new Map();
  for (const names of fetchedAfter)
    for (const name of new Set(names)) counts.set(name, (counts.get(name) ?? 0) + 1);
  const what = [...counts].map(([name, n]) => `${name} ×${n}`).join(', ') || 'nothing';
  return { count: median(fetchedAfter.map((names) => names.length)), what };
}

/**
 * The signed-out cold start of each target under every condition: navigation → the sign-in form
 * painted. The targets take turns sample by sample, so a change in the machine's load falls on
 * all of them alike.
 */
async function measureSignedOut(browser, targets, frozen) {
  const results = targets.map(() => ({}));
  for (const [name, conditions] of CONDITIONS) {
    for (const result of results) result[name] = [];
    for (let i = 0; i < SAMPLES; i++) {
      for (const [t, { base }] of targets.entries()) {
        const contextOptions = {
          viewport: PHONE,
          locale: 'en-US',
          timezoneId: 'Europe/Berlin',
          baseURL: base,
        };
        const context = await browser.newContext(contextOptions);
        await context.addInitScript(pinClock, frozen.getTime());
        await context.addInitScript(watchSignInForm);
        const page = await context.newPage();
        if (conditions) await throttle(context, page, conditions);
        await page.goto('/');
        await page.waitForFunction(() => window.__signInPainted !== undefined, null, { timeout: 60_000 });
        results[t][name].push(await page.evaluate(() => window.__signInPainted));
        await context.close();
      }
    }
  }
  return results;
}

/** Signs in once at `base` and chooses the week view: the stored session every sample opens with. */
async function prepare(browser, base, frozen) {
  const login = await loginOf(base);
  await fillWeek(base, login, frozen, BOOKINGS, { comment: 'cold start' });
  const contextOptions = { viewport: PHONE, locale: 'en-US', timezoneId: 'Europe/Berlin', baseURL: base };
  const setup = await browser.newContext(contextOptions);
  await setup.addInitScript(pinClock, frozen.getTime());
  const first = await setup.newPage();
  await first.goto('/');
  await signIn(first, login);
  await first.getByTestId('drawer-menu-button').click();
  await first.getByRole('button', { name: 'Week', exact: true }).click();
  await first.waitForTimeout(800);
  const storageState = await setup.storageState();
  await setup.close();
  return { ...contextOptions, storageState };
}

/**
 * The cold start of each target under every condition, each sample in a new browser context
 * (nothing cached) holding the stored session. The targets take turns sample by sample, so a
 * change in the machine's load falls on all of them alike.
 */
async function measure(browser, targets, frozen, options) {
  const results = targets.map(() => ({}));
  for (const [name, conditions] of CONDITIONS) {
    const samples = targets.map(() => ({ times: [], firstRequests: [], entryEvals: [], fetchedAfter: [] }));
    for (let i = 0; i < SAMPLES; i++) {
      for (const [t, { label }] of targets.entries()) {
        const context = await browser.newContext(options[t]);
        await context.addInitScript(pinClock, frozen.getTime());
        await context.addInitScript(watchFirstWeek, BOOKINGS);
        await context.addInitScript(watchEntryEvaluated);
        const page = await context.newPage();
        const sent = watchRequests(context);
        if (conditions) await throttle(context, page, conditions);
        await page.goto('/');
        await page.waitForFunction(() => window.__firstWeekPainted !== undefined, null, { timeout: 60_000 });
        const { painted, paintedAt, requests, entry } = await page.evaluate(() => ({
          painted: window.__firstWeekPainted,
          paintedAt: performance.timeOrigin + window.__firstWeekPainted,
          entry: window.__entryEvaluated,
          requests: performance.getEntriesByType('resource').map((e) => ({
            name: e.name.replace(/^https?:\/\/[^/]+/, '').split('?')[0],
            start: e.startTime,
            end: e.responseEnd,
          })),
        }));
        const fetchedAfter = await requestsAfter(page, sent, paintedAt);
        const moments = startUpMoments(requests, entry);
        samples[t].times.push(painted);
        samples[t].firstRequests.push(moments.firstRequest);
        samples[t].entryEvals.push(moments.entryEval);
        samples[t].fetchedAfter.push(fetchedAfter);
        if (verbose) {
          console.error(`${label}, ${name}, sample ${i + 1}: first week painted at ${painted.toFixed(1)} ms`);
          for (const r of requests)
            console.error(`  ${r.start.toFixed(1).padStart(7)} → ${r.end.toFixed(1).padStart(7)}  ${r.name}`);
        }
        await context.close();
      }
    }
    for (const [t, { times, firstRequests, entryEvals, fetchedAfter }] of samples.entries()) {
      results[t][name] = {
        times,
        firstRequest: median(firstRequests),
        entryEval: median(entryEvals),
        fetchedAfter,
      };
    }
  }
  return results;
}

/**
 * The fixed costs of each target once it is up (a cold start with the stored session, settled):
 * the heap with an empty calendar and the warm paint of a 50-booking week, both on loopback.
 */
async function measureBase(browser, targets, options, frozen) {
  const results = [];
  for (const [t] of targets.entries()) {
    const context = await browser.newContext(options[t]);
    await context.addInitScript(pinClock, frozen.getTime());
    await context.addInitScript(installPaintWatch);
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForFunction(() => !!window.__calendarStore, null, { timeout: 60_000 });
    await page.getByTestId('month-title').waitFor({ timeout: 60_000 });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    results.push(await measureBaseCost(page, cdp, frozen, SAMPLES));
    await context.close();
  }
  return results;
}

async function main() {
  const port = Number(process.env.CALENDAR_BENCH_PORT) || (await freePort());
  const reuse = process.env.CALENDAR_BENCH_DIST;
  const dir = reuse || mkdtempSync(join(tmpdir(), 'cold-bench-'));
  if (!reuse) build(dir, port);
  const servers = [await startVenue(dir, port)];
  // An earlier export (built with the bench hook for its own port) measured in the same run.
  const baseline = process.env.COLD_BENCH_BASELINE_DIST;
  const baselinePort = Number(process.env.COLD_BENCH_BASELINE_PORT);
  if (baseline && baselinePort) servers.push(await startVenue(baseline, baselinePort));
  const browser = await launchBrowser();
  try {
    const frozen = frozenToday();
    const targets = [{ base: `http://127.0.0.1:${port}`, label: 'this build' }];
    if (servers.length > 1) targets.push({ base: `http://127.0.0.1:${baselinePort}`, label: 'baseline' });
    const options = [];
    for (const { base } of targets) options.push(await prepare(browser, base, frozen));
    const [current, earlier = null] = await measure(browser, targets, frozen, options);
    const [baseCost, baseCostEarlier = null] = await measureBase(browser, targets, options, frozen);
    const [signedOut, signedOutEarlier = null] = await measureSignedOut(browser, targets, frozen);
    const load = loadavg()
      .map((l) => Math.round(l * 100) / 100)
      .join(' / ');
    const ratio = (a, b) => Math.round((median(a) / median(b)) * 100) / 100;
    for (const [name, { times, firstRequest, entryEval }] of Object.entries(current)) {
      const extra = {
        p95: Math.round(p95(times)),
        samples: times.length,
        load,
        firstRequest: Math.round(firstRequest),
        entryEval: Math.round(entryEval),
      };
      if (earlier) {
        const before = earlier[name];
        Object.assign(extra, {
          baseline: Math.round(median(before.times)),
          ratio: ratio(times, before.times),
          ratioBudget: RATIO_BUDGET,
          baselineFirstRequest: Math.round(before.firstRequest),
          baselineEntryEval: Math.round(before.entryEval),
        });
      }
      emit(
        `navigation → first week painted, N = ${BOOKINGS}, phone, ${name}`,
        median(times),
        'ms',
        name === 'loopback' ? BUDGET_MS : undefined,
        extra,
      );
    }
    for (const [name, { fetchedAfter }] of Object.entries(current)) {
      const { count, what } = quietWindow(fetchedAfter);
      const extra = { samples: fetchedAfter.length, load, fetched: what };
      if (earlier) extra.baseline = quietWindow(earlier[name].fetchedAfter).count;
      emit(
        `fetched in the ${QUIET_AFTER_FIRST_WEEK_MS / 1000} s after the first week, nothing asked for, phone, ${name}`,
        count,
        'requests',
        name === 'loopback' ? undefined : 0,
        extra,
      );
    }
    const heapExtra = { load };
    if (baseCostEarlier) {
      heapExtra.baseline = Math.round(baseCostEarlier.heapMB * 100) / 100;
      heapExtra.ratio = Math.round((baseCost.heapMB / baseCostEarlier.heapMB) * 100) / 100;
      heapExtra.ratioBudget = HEAP_RATIO_BUDGET;
    }
    emit('retained JS heap, empty calendar, phone, loopback', baseCost.heapMB, 'MB', undefined, heapExtra);
    const paintExtra = { p95: Math.round(p95(baseCost.paints)), samples: baseCost.paints.length, load };
    if (baseCostEarlier) {
      paintExtra.baseline = Math.round(median(baseCostEarlier.paints));
      paintExtra.ratio = ratio(baseCost.paints, baseCostEarlier.paints);
      paintExtra.ratioBudget = WARM_PAINT_RATIO_BUDGET;
    }
    emit(
      `data in store → whole week painted (warm), N = ${WARM_PAINT_BOOKINGS}, phone, loopback`,
      median(baseCost.paints),
      'ms',
      undefined,
      paintExtra,
    );
    for (const [name, times] of Object.entries(signedOut)) {
      const extra = { p95: Math.round(p95(times)), samples: times.length, load };
      if (signedOutEarlier) {
        extra.baseline = Math.round(median(signedOutEarlier[name]));
        extra.ratio = ratio(times, signedOutEarlier[name]);
        extra.ratioBudget = SIGNED_OUT_RATIO_BUDGET;
      }
      emit(
        `signed out: navigation → sign-in form painted, phone, ${name}`,
        median(times),
        'ms',
        undefined,
        extra,
      );
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
    if (!reuse) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
