// Browser benchmark of the calendar screen: a production web export, served
// with the local venue server on loopback, driven in headless Chromium.
// Data reaches the store through the export's bench hook (EXPO_PUBLIC_CALENDAR_BENCH=1).
// Prints one JSON line per figure.
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { calendarData, dayKey } from './calendar/dataset.mjs';
import { installSwipeWatch, touchSwipe } from './calendar/touch.mjs';
import { startTrace, stopTrace, summarise, SYNC_MARK } from './calendar/trace.mjs';
import { PHONE, START_FRAMES, TABLET, installFrameRecorder } from './support/app.mjs';
import { launchBrowser } from './support/browser.mjs';
import { LOAD_SLICES, setView } from './support/calendarStore.mjs';
import { frozenToday, pinClock } from './support/clock.mjs';
import { heapMB } from './support/heap.mjs';
import { installPaintWatch } from './support/paintWatch.mjs';
import { signIn } from './support/signIn.mjs';
import { median, p95 } from './support/stats.mjs';
import { freePort, loginOf, startVenue } from './support/venueServer.mjs';
import { build } from './support/webExport.mjs';

const SAMPLES = Number(process.env.CALENDAR_BENCH_SAMPLES || 15);
// CALENDAR_BENCH_PHASES=paint,reply,swipe,touch,tablet,theme (all unless told) picks the parts to run.
const phases = new Set(
  (process.env.CALENDAR_BENCH_PHASES || 'paint,reply,swipe,touch,tablet,theme').split(','),
);
const VERBOSE = !!process.env.CALENDAR_BENCH_VERBOSE;
// CALENDAR_BENCH_TRACE=<folder>: after the figures, a few more rounds of the reply and touch phases
// at N = 1,000 under a Chromium trace, written there, with what the main thread did printed.
const TRACE_DIR = process.env.CALENDAR_BENCH_TRACE;

/** Runs `rounds` under a trace; it gives the windows (page time) whose main-thread work to print. */
async function traced(page, cdp, name, rounds) {
  await startTrace(cdp);
  const syncAt = await page.evaluate(SYNC_MARK);
  const windows = await rounds();
  const events = await stopTrace(cdp, join(TRACE_DIR, `calendar-${name}.json`));
  for (const line of summarise(events, syncAt, windows)) console.error(`trace, ${name}: ${line}`);
}
// Absolute times move with the machine's load: every figure carries the 1-minute load average.
const load = () => Math.round(loadavg()[0] * 100) / 100;

const emit = (metric, value, unit, budget, extra = {}) =>
  console.log(
    JSON.stringify({
      bench: 'calendar (browser)',
      metric,
      value: Math.round(value * 100) / 100,
      unit,
      budget,
      ...extra,
      load: load(),
    }),
  );
// In the page: put cache fields into the store and resolve once the visible card shows `expectKey`'s
// column with `expectCount` blocks, after the frame that paints it.
const DISPATCH_AND_WAIT = async ({ data, expectSelector, expectCount }) => {
  const store = window.__calendarStore;
  const visible = () => document.querySelector('[data-testid="deck-card-current"]');
  const ready = () => {
    const card = visible();
    if (!card) return false;
    const target = expectSelector ? card.querySelector(expectSelector) : card;
    return !!target && target.querySelectorAll('[role="button"]').length >= expectCount;
  };
  const t0 = performance.now();
  const painted = window.__painted(ready, 'the week');
  store.dispatch({ type: 'calendarCache/COMPUTE_CACHE_SUCCESS', payload: data });
  return (await painted).painted - t0;
};

const emptyData = { events: {}, disabledHours: {}, disabledDays: {}, min: 8, max: 23 };
// A fresh copy of the same data: new lists, so every day counts as changed.
const fresh = (data) => JSON.parse(JSON.stringify(data));

async function openCalendar(browser, base, viewport, frozen, login, { hasTouch = false } = {}) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    baseURL: base,
    hasTouch,
  });
  const page = await context.newPage();
  await page.addInitScript(pinClock, frozen.getTime());
  await page.addInitScript(installPaintWatch);
  await page.addInitScript(installSwipeWatch);
  await page.addInitScript(installFrameRecorder);
  await page.goto('/');
  await signIn(page, login);
  await page.waitForFunction(() => !!window.__calendarStore);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, context };
}

/**
 * A mouse swipe to the next (or previous) period; gives the time from the end
 * of the slide to the re-centred card showing `selector`.
 */
async function swipe(page, forward, selector, frames) {
  const box = await page.getByTestId('deck-card-current').boundingBox();
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * (forward ? 0.8 : 0.2);
  const step = ((forward ? -1 : 1) * box.width * 0.6) / 20;
  await page.evaluate(START_FRAMES);
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x0 + step * i, y);
    await page.waitForTimeout(16);
  }
  frames.push(...(await page.evaluate(() => window.__stopFrames(2))));
  const waiting = page.evaluate(async (wanted) => {
    const track = document.querySelector('[data-testid="deck-track"]');
    const width = track.parentElement.getBoundingClientRect().width;
    const offset = () => new DOMMatrixReadOnly(getComputedStyle(track).transform).m41;
    const until = (done, what) =>
      new Promise((resolve, reject) => {
        const limit = performance.now() + 5000;
        const check = () => {
          if (done()) resolve();
          else if (performance.now() > limit) reject(new Error(`swipe: ${what} did not happen`));
          else requestAnimationFrame(check);
        };
        check();
      });
    // The slide ends when the track is one card width to the side. It may stay
    // there for less than a frame (or only within one task), so every value the
    // track's style passes through is looked at, not only what gets painted.
    let slideEnd = null;
    const slidText = (style) => {
      const m = /translateX\((-?[\d.]+)px\)/.exec(style ?? '');
      return !!m && Math.abs(Number(m[1])) >= width - 0.5;
    };
    const slid = () => Math.abs(offset()) >= width - 0.5;
    const observer = new MutationObserver((records) => {
      if (slideEnd !== null) return;
      if (slid() || records.some((r) => slidText(r.oldValue))) slideEnd = performance.now();
    });
    observer.observe(track, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    await until(() => slideEnd !== null || slid(), 'the slide');
    observer.disconnect();
    const t0 = slideEnd ?? performance.now();
    const ready = () => {
      const card = document.querySelector('[data-testid="deck-card-current"]');
      return !!card && !!card.querySelector(wanted) && Math.abs(offset()) < 0.5;
    };
    const { ready: readyAt, painted } = await window.__painted(ready, `the card with ${wanted}`);
    return { painted: painted - t0, ready: readyAt - t0 };
  }, selector);
  await page.mouse.up();
  return waiting;
}

const PAINT_BUDGETS = { 50: 35, 200: 70, 1000: 220 };

/**
 * The blocks the visible week must show: each day's bookings, as the page's own week card draws
 * them when it has settled (read once from the DOM after an untimed round, so a day whose
 * overlapping groups the grid draws differently still counts as drawn).
 */
const shownBlocks = (weekKeys) => {
  const card = document.querySelector('[data-testid="deck-card-current"]');
  return Object.fromEntries(
    weekKeys.map((key) => [
      key,
      card?.querySelector(`[data-testid="day-column-${key}"]`)?.querySelectorAll('[role="button"]').length ??
        0,
    ]),
  );
};

/** The blocks the data puts in each day of the week, checked against what the page draws. */
async function expectedWeek(page, data, weekKeys, what) {
  const shown = await page.evaluate(shownBlocks, weekKeys);
  const expected = Object.fromEntries(weekKeys.map((key) => [key, data.events[key]?.length ?? 0]));
  if (VERBOSE)
    console.error(
      what,
      'blocks per day (data / drawn)',
      weekKeys.map((k) => `${expected[k]}/${shown[k]}`).join(' '),
    );
  for (const key of weekKeys)
    if (shown[key] < expected[key])
      throw new Error(`${what}: day ${key} draws ${shown[key]} of its ${expected[key]} bookings`);
  return expected;
}

// In the page: like DISPATCH_AND_WAIT, timing both the one day column the figure has always waited
// for and the whole visible week (every column with its blocks), from the same dispatch.
const DISPATCH_AND_WAIT_WEEK = async ({ data, column, columnCount, week }) => {
  const store = window.__calendarStore;
  const columnShown = () =>
    (document
      .querySelector('[data-testid="deck-card-current"]')
      ?.querySelector(column)
      ?.querySelectorAll('[role="button"]').length ?? -1) >= columnCount;
  const t0 = performance.now();
  const one = window.__painted(columnShown, 'the day column');
  const all = window.__painted(() => window.__weekShown(week), 'the whole week');
  store.dispatch({ type: 'calendarCache/COMPUTE_CACHE_SUCCESS', payload: data });
  return { column: (await one).painted - t0, week: (await all).painted - t0 };
};

/** Medians of the time from fresh data in the store to the painted week, N bookings in the week. */
async function weekPaint(page, frozen, weekKeys, n, size) {
  const data = calendarData({ frozen, perWeek: n });
  const selector = `[data-testid="day-column-${weekKeys[3]}"]`;
  const expectCount = data.events[weekKeys[3]]?.length ?? 0;
  // Warm: one untimed round first.
  await page.evaluate(DISPATCH_AND_WAIT, { data: fresh(data), expectSelector: selector, expectCount });
  const week = await expectedWeek(page, data, weekKeys, `week, N = ${n}`);
  const times = [];
  const weekTimes = [];
  for (let i = 0; i < SAMPLES; i++) {
    await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
    await page.waitForTimeout(150);
    const t = await page.evaluate(DISPATCH_AND_WAIT_WEEK, {
      data: fresh(data),
      column: selector,
      columnCount: expectCount,
      week,
    });
    times.push(t.column);
    weekTimes.push(t.week);
  }
  const where = size === 'phone' ? '' : `, ${size}`;
  emit(`data in store → week painted (warm), N = ${n}${where}`, median(times), 'ms', PAINT_BUDGETS[n], {
    samples: SAMPLES,
    note: 'one day column',
  });
  emit(
    `data in store → whole week painted (warm), N = ${n}${where}`,
    median(weekTimes),
    'ms',
    PAINT_BUDGETS[n],
    {
      samples: SAMPLES,
      p95: p95(weekTimes),
      note: 'all seven columns with their blocks',
    },
  );
}

// In the page, before the device's colour setting is switched (through DevTools): timed from the
// media change the app follows to the frame after the whole week shows in the other theme (the
// blocks' outline, drawn in the dark theme only, on the last block of the week).
const THEME_SWITCH_WATCH = ({ dark, week }) => {
  const query = matchMedia('(prefers-color-scheme: dark)');
  const changed = new Promise((resolve) =>
    query.addEventListener('change', () => resolve(performance.now()), { once: true }),
  );
  const inTheme = () => {
    const blocks = document
      .querySelector('[data-testid="deck-card-current"]')
      ?.querySelectorAll('[data-testid^="day-column-"] [role="button"]');
    const last = blocks?.[blocks.length - 1];
    return !!last && (getComputedStyle(last).borderTopWidth === '1px') === dark && window.__weekShown(week);
  };
  window.__themePainted = changed.then(async (t0) => {
    const { painted } = await window.__painted(inTheme, 'the week in the other theme');
    return painted - t0;
  });
};

/** The visible week with N = 1,000 redrawn on a theme switch, against its warm paint. */
async function themeSwitch(page, cdp, frozen, weekKeys) {
  const n = 1000;
  const data = calendarData({ frozen, perWeek: n });
  const selector = `[data-testid="day-column-${weekKeys[3]}"]`;
  const expectCount = data.events[weekKeys[3]]?.length ?? 0;
  await page.evaluate(DISPATCH_AND_WAIT, { data: fresh(data), expectSelector: selector, expectCount });
  const week = await expectedWeek(page, data, weekKeys, `theme, N = ${n}`);
  const paints = [];
  for (let i = 0; i < SAMPLES; i++) {
    await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
    await page.waitForTimeout(150);
    const t = await page.evaluate(DISPATCH_AND_WAIT_WEEK, {
      data: fresh(data),
      column: selector,
      columnCount: expectCount,
      week,
    });
    paints.push(t.week);
  }
  const requests = [];
  const onRequest = (request) => requests.push(request.url());
  page.on('request', onRequest);
  const switches = [];
  for (let i = 0; i < 2 * SAMPLES; i++) {
    const dark = i % 2 === 0;
    await page.waitForTimeout(150);
    await page.evaluate(THEME_SWITCH_WATCH, { dark, week });
    await cdp.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-color-scheme', value: dark ? 'dark' : 'light' }],
    });
    switches.push(await page.evaluate(() => window.__themePainted));
  }
  page.off('request', onRequest);
  const warm = median(paints);
  emit(
    `data in store → whole week painted (warm), N = ${n}, before the theme switches`,
    warm,
    'ms',
    PAINT_BUDGETS[n],
    {
      samples: SAMPLES,
    },
  );
  emit(`theme switched → whole week painted in it, N = ${n}`, median(switches), 'ms', 1.5 * warm, {
    samples: switches.length,
    p95: p95(switches),
    note: 'budget: 1.5 × the warm week paint above',
  });
  emit('requests sent while the theme switched', requests.length, 'count', 0);
}

// The venue's replies, answered by the page's network layer while a data set is set: the
// schedule first, the bookings once the schedule has gone out, so the bookings reply is the last
// of the two to arrive. Other requests, and these while none is set, go to the venue server.
async function answerRanges(page) {
  let armed = null;
  const envelope = (payload) => JSON.stringify({ success: true, payload });
  const reply = (body) => ({ status: 200, contentType: 'application/json; charset=utf-8', body });
  await page.route(
    (url) => url.pathname.endsWith('/schedules'),
    async (route) => {
      const bodies = armed;
      if (!bodies) return route.fallback();
      await route.fulfill(reply(bodies.schedules));
      bodies.scheduleSent();
    },
  );
  await page.route(
    (url) => url.pathname.endsWith('/bookings'),
    async (route) => {
      const bodies = armed;
      if (!bodies) return route.fallback();
      await bodies.scheduleDone;
      await route.fulfill(reply(bodies.bookings));
    },
  );
  return {
    /** Answers the next range loads with `data` (the cache fields of the data set). */
    set(data) {
      let scheduleSent;
      const scheduleDone = new Promise((resolve) => (scheduleSent = resolve));
      armed = {
        bookings: envelope(Object.values(data.events).flat()),
        schedules: envelope(Object.values(data.disabledHours).flat()),
        scheduleSent,
        scheduleDone,
        size: 0,
      };
      armed.size = armed.bookings.length;
      return armed;
    },
    clear() {
      armed = null;
    },
  };
}

// In the page: a range load as the calendar's initialisation starts it, timed from the moment
// the bookings reply arrived (its Resource Timing entry's responseEnd, on the clock of
// performance.now()) to the frame after the whole visible week, out from under the loading
// overlay, is in the DOM. The reply's parsing, the slices and the cache build fall inside.
const REPLY_AND_WAIT = async ({ week }) => {
  const store = window.__calendarStore;
  const before = store.getState();
  let inSlices = null;
  let cached = null;
  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    const now = performance.now();
    if (inSlices === null && state.bookings.entities !== before.bookings.entities) inSlices = now;
    if (cached === null && state.calendarCache.events !== before.calendarCache.events) cached = now;
  });
  performance.clearResourceTimings();
  const ready = () => !document.querySelector('[data-testid="loading-overlay"]') && window.__weekShown(week);
  const shown = window.__painted(ready, 'the week after the reply', 20_000);
  const requested = performance.now();
  store.dispatch({ type: 'calendar/INITIALIZE_CALENDAR_REQUEST' });
  try {
    const { painted } = await shown;
    const entries = performance.getEntriesByType('resource');
    const last = (part) => entries.filter((e) => e.name.includes(part)).at(-1);
    const bookings = last('/bookings?');
    const schedule = last('/schedules?');
    if (!bookings) throw new Error('no timing entry for the bookings reply');
    const arrived = bookings.responseEnd;
    return {
      arrivedAt: arrived,
      paintedAt: painted,
      painted: painted - arrived,
      parsedToSlices: inSlices - arrived,
      cacheBuilt: cached - arrived,
      scheduleLast: !!schedule && schedule.responseEnd > arrived,
      network: arrived - requested,
    };
  } finally {
    unsubscribe();
  }
};

const REPLY_BUDGETS = { 50: 60, 200: 110, 1000: 320 };

/** Medians of the time from the bookings reply's arrival to the painted week, N bookings in the week. */
async function replyPaint(page, cdp, ranges, frozen, weekKeys, n) {
  const data = calendarData({ frozen, perWeek: n });
  const bodies = ranges.set(data);
  // Warm: one untimed round, which also tells the blocks each day shows.
  await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
  const week = Object.fromEntries(weekKeys.map((key) => [key, data.events[key]?.length ?? 0]));
  await page.evaluate(REPLY_AND_WAIT, { week });
  await expectedWeek(page, data, weekKeys, `reply, N = ${n}`);
  const rounds = [];
  for (let i = 0; i < SAMPLES; i++) {
    await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
    await page.waitForTimeout(150);
    ranges.set(data);
    rounds.push(await page.evaluate(REPLY_AND_WAIT, { week }));
  }
  if (TRACE_DIR && n === 1000) {
    await traced(page, cdp, 'reply', async () => {
      const windows = [];
      for (let i = 0; i < 3; i++) {
        await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
        await page.waitForTimeout(150);
        ranges.set(data);
        const r = await page.evaluate(REPLY_AND_WAIT, { week });
        windows.push({ from: r.arrivedAt, to: r.paintedAt, what: `reply ${i + 1} arrived → painted` });
      }
      return windows;
    });
  }
  ranges.clear();
  const of = (key) => rounds.map((r) => r[key]);
  if (VERBOSE)
    console.error(
      `reply, N = ${n}`,
      of('painted')
        .map((x) => x.toFixed(1))
        .join(' '),
    );
  const bookingsInRange = Object.values(data.events).flat().length;
  emit(
    `bookings reply arrived → whole week painted, N = ${n}`,
    median(of('painted')),
    'ms',
    REPLY_BUDGETS[n],
    {
      samples: SAMPLES,
      p95: p95(of('painted')),
      toSlices: median(of('parsedToSlices')),
      toCache: median(of('cacheBuilt')),
      note: `${bookingsInRange} bookings, ${Math.round(bodies.size / 1024)} KiB in the reply${
        of('scheduleLast').some(Boolean) ? '; the schedule reply came last in some rounds' : ''
      }`,
    },
  );
}

// The deck's slide lasts 250 ms and starts on the first frame after the release; the week it
// brings in then has the 50 ms the slide-end figure allows.
const LIFTED_BUDGET = 250 + 17 + 50;

/** The page's own touch swipe: `forward` to the next period. */
async function cardSwipe(page, cdp, forward) {
  const box = await page.getByTestId('deck-card-current').boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const from = { x: box.x + box.width * (forward ? 0.8 : 0.2), y };
  const to = { x: from.x + (forward ? -1 : 1) * box.width * 0.6, y };
  await touchSwipe(cdp, from, to, { steps: 20, stepMs: 16 });
}

/**
 * Touch swipes back and forth between this week and its neighbour in the same month with `n`
 * bookings in every week; each is watched from its release to `afterMs` later. With `pairs`, a
 * second swipe (back again) starts as soon as the first has painted its week.
 */
async function touchSwipes(page, cdp, { frozen, weekStart, n, swipes, afterMs, pairs = false }) {
  const data = calendarData({ frozen, perWeek: n });
  await page.evaluate(LOAD_SLICES, data);
  await page.waitForTimeout(800);
  const sameMonth = (d) => d.getMonth() === frozen.getMonth();
  const forwardFirst = sameMonth(new Date(frozen.getFullYear(), frozen.getMonth(), frozen.getDate() + 7));
  const weekOf = (away) => {
    const start = new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 7 * away);
    const keys = Array.from({ length: 7 }, (_, i) =>
      dayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)),
    );
    return Object.fromEntries(keys.map((key) => [key, data.events[key]?.length ?? 0]));
  };
  const home = weekOf(0);
  const neighbour = weekOf(forwardFirst ? 1 : -1);
  await page.waitForFunction((week) => window.__weekShown(week), home, { timeout: 10_000 });
  const records = [];
  const seconds = [];
  for (let i = 0; i < swipes; i++) {
    // Away and back: a pair is the two, one right after the other.
    const away = pairs || i % 2 === 0;
    await page.evaluate(
      (o) => {
        window.__swipe = window.__armSwipe(o);
      },
      { expected: away ? neighbour : home, afterMs },
    );
    await cardSwipe(page, cdp, away ? forwardFirst : !forwardFirst);
    if (pairs) {
      await page.evaluate(
        async (o) => {
          await window.__swipe.painted;
          window.__second = window.__armSwipe(o);
        },
        { expected: home, afterMs },
      );
      await cardSwipe(page, cdp, !forwardFirst);
      seconds.push(await page.evaluate(() => window.__second.done));
    }
    records.push(await page.evaluate(() => window.__swipe.done));
    await page.waitForTimeout(300);
  }
  return { records, seconds };
}

async function main() {
  const port = Number(process.env.CALENDAR_BENCH_PORT) || (await freePort());
  // CALENDAR_BENCH_DIST reuses an export built for that port before (CALENDAR_BENCH_PORT).
  const reuse = process.env.CALENDAR_BENCH_DIST;
  const dir = reuse || mkdtempSync(join(tmpdir(), 'calendar-bench-'));
  if (!reuse) build(dir, port);
  const venue = await startVenue(dir, port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await launchBrowser(['--disable-gpu', '--enable-precise-memory-info']);
  try {
    const login = await loginOf(base);
    const frozen = frozenToday();
    const weekStart = new Date(frozen.getFullYear(), frozen.getMonth(), frozen.getDate() - frozen.getDay());
    const weekKeys = Array.from({ length: 7 }, (_, i) =>
      dayKey(new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + i)),
    );

    const [load1, load5, load15] = loadavg();
    emit('machine load average at the start (1 min)', load1, 'load', undefined, {
      load5: Math.round(load5 * 100) / 100,
      load15: Math.round(load15 * 100) / 100,
      cpus: cpus().length,
    });

    const { page, cdp, context } = await openCalendar(browser, base, PHONE, frozen, login);
    await setView(page, 'week');
    await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
    await page.waitForTimeout(300);
    const emptyHeap = await heapMB(cdp);

    if (phases.has('paint')) {
      for (const n of [50, 200, 1000]) {
        await weekPaint(page, frozen, weekKeys, n, 'phone');
        await page.waitForTimeout(500);
        const elements = await page.evaluate(
          () => document.querySelector('[data-testid="deck-card-current"]').querySelectorAll('*').length,
        );
        emit(`DOM elements in the visible week card, N = ${n}`, elements, 'count', 3 * n + 300);
        if (n !== 50) {
          emit(
            `retained JS heap with the three cards, N = ${n}`,
            (await heapMB(cdp)) - emptyHeap,
            'MB',
            n === 200 ? 10 : 30,
          );
        }
      }
    }

    if (phases.has('theme')) await themeSwitch(page, cdp, frozen, weekKeys);

    if (phases.has('reply')) {
      const ranges = await answerRanges(page);
      for (const n of [50, 200, 1000]) await replyPaint(page, cdp, ranges, frozen, weekKeys, n);
      // The slices hold the last reply's data set; the phases after this one set their own.
      await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
    }

    if (phases.has('swipe')) {
      // Swipes with N = 200 in every week. The data goes into the bookings and
      // schedule slices, because every swipe rebuilds the cache from them.
      const data200 = calendarData({ frozen, perWeek: 200 });
      await page.evaluate(LOAD_SLICES, data200);
      await page.waitForTimeout(800);
      // Back and forth between this week and a neighbour in the same month, so no
      // swipe fetches another month from the server.
      const sameMonth = (d) => d.getMonth() === frozen.getMonth();
      const forwardFirst = sameMonth(new Date(frozen.getFullYear(), frozen.getMonth(), frozen.getDate() + 7));
      const frames = [];
      const latencies = [];
      const readyTimes = [];
      const heapBefore = await heapMB(cdp);
      const swipes = Math.max(SAMPLES, 20);
      for (let i = 1; i <= swipes; i++) {
        const forward = forwardFirst === (i % 2 === 1);
        const shown = new Date(
          weekStart.getFullYear(),
          weekStart.getMonth(),
          weekStart.getDate() + (i % 2 === 1 ? (forwardFirst ? 7 : -7) : 0),
        );
        const times = await swipe(page, forward, `[data-testid="day-column-${dayKey(shown)}"]`, frames);
        latencies.push(times.painted);
        readyTimes.push(times.ready);
        await page.waitForTimeout(300);
      }
      const heapAfter = await heapMB(cdp);
      if (process.env.CALENDAR_BENCH_VERBOSE)
        console.error(
          'latencies',
          latencies.map((x) => x.toFixed(1)).join(' '),
          '| ready',
          readyTimes.map((x) => x.toFixed(1)).join(' '),
        );
      emit('swipe released → next week painted, N = 200', median(latencies), 'ms', 50, {
        samples: latencies.length,
        note: 'from the end of the 250 ms slide',
      });
      emit('frame p95 during the drag, N = 200', p95(frames), 'ms', 17, { samples: frames.length });
      // Drift is read from the time to the re-centred DOM: painting adds whole
      // frames, a step far larger than the drift looked for. Halves hold as many
      // swipes of each direction (a swipe back reports a frame later).
      const half = Math.floor(readyTimes.length / 4) * 2;
      const first = median(readyTimes.slice(0, half));
      const last = median(readyTimes.slice(-half));
      emit(`latency drift over ${swipes} swipes`, ((last - first) / first) * 100, '%', 10, {
        note: 'time to the re-centred DOM, first half against last half',
      });
      emit(`heap drift over ${swipes} swipes`, ((heapAfter - heapBefore) / heapBefore) * 100, '%', 5);
    }
    await context.close();

    if (phases.has('touch')) {
      const touch = await openCalendar(browser, base, PHONE, frozen, login, { hasTouch: true });
      await setView(touch.page, 'week');
      const at = { frozen, weekStart };
      const swipes = Math.max(SAMPLES, 20);
      for (const n of [200, 1000]) {
        const heavy = n === 1000;
        const { records } = await touchSwipes(touch.page, touch.cdp, {
          ...at,
          n,
          swipes,
          afterMs: heavy ? 1000 : 300,
        });
        const fromSlide = records.map((r) => r.painted - r.slideEnd);
        const fromRelease = records.map((r) => r.painted - r.release);
        const drag = records.flatMap((r) => r.drag);
        if (VERBOSE)
          console.error(
            `touch, N = ${n}: slide end → painted`,
            fromSlide.map((x) => x.toFixed(1)).join(' '),
            '| moves seen',
            records.map((r) => r.moves).join(' '),
          );
        const label = heavy ? '1,000' : String(n);
        emit(`touch swipe released → next week painted, N = ${label}`, median(fromSlide), 'ms', 50, {
          samples: records.length,
          p95: p95(fromSlide),
          note: 'from the end of the 250 ms slide to the whole week',
        });
        emit(
          `touch swipe: finger lifted → next week painted, N = ${label}`,
          median(fromRelease),
          'ms',
          LIFTED_BUDGET,
          {
            samples: records.length,
            p95: p95(fromRelease),
            slide: median(records.map((r) => r.slideEnd - r.release)),
            note: "the touch end's own time stamp; slide: release → the slide's end",
          },
        );
        emit(`frame p95 during the touch drag, N = ${label}`, p95(drag), 'ms', 17, {
          samples: drag.length,
          median: median(drag),
          max: Math.max(...drag),
        });
        if (heavy) {
          const longest = records.map((r) => Math.max(0, ...r.longTasks.map((t) => t.duration)));
          const gaps = records.map((r) => Math.max(0, ...r.afterRelease));
          emit('longest task, release → 1 s after, N = 1,000', p95(longest), 'ms', 50, {
            samples: records.length,
            median: median(longest),
            max: Math.max(...longest),
            swipesWithLongTask: longest.filter((x) => x > 0).length,
            note: "p95 over the swipes of each one's longest 'longtask' entry (50 ms and more; 0 for none)",
          });
          emit('longest frame gap, release → 1 s after, N = 1,000', p95(gaps), 'ms', 50 + 16.7, {
            samples: records.length,
            median: median(gaps),
            max: Math.max(...gaps),
            note: 'rAF gaps: a task of about this less one frame',
          });
          const quiet = records.filter((r) => r.moved).map((r) => r.moved.shown - r.moved.stamp);
          const pairs = await touchSwipes(touch.page, touch.cdp, {
            ...at,
            n,
            swipes: SAMPLES,
            afterMs: 300,
            pairs: true,
          });
          // Chromium hands a touch move to the page on the next frame (about 30 ms after its time
          // stamp here), so even a swipe after a pause sees its track move some 50 ms after the
          // move: the figure is what a swipe right after another adds to that.
          const moveDelay = (r) => r.moved.shown - r.moved.stamp;
          const second = pairs.seconds.filter((r) => r.moved).map(moveDelay);
          const quietDelay = median(quiet);
          const afterFirst = (of) => pairs.seconds.map((r, i) => of(r) - pairs.records[i].painted);
          const startedAfter = afterFirst((r) => r.start);
          const takenOverAfter = afterFirst((r) => r.takeOver);
          const neighbourDrawn = pairs.records.map((r) => r.neighboursDrawn - r.painted);
          if (VERBOSE)
            console.error(
              'second swipe: move → track moved on screen',
              second.map((x) => x.toFixed(1)).join(' '),
              '| quiet',
              quiet.map((x) => x.toFixed(1)).join(' '),
            );
          emit(
            'second swipe right after the first: added delay until the track moves, N = 1,000',
            median(second) - quietDelay,
            'ms',
            17,
            {
              samples: second.length,
              p95: p95(second) - quietDelay,
              max: Math.max(...second) - quietDelay,
              second: median(second),
              quiet: quietDelay,
              startedAfter: median(startedAfter),
              takenOverAfter: median(takenOverAfter),
              neighbourDrawnAfter: median(neighbourDrawn),
              note: "the move after the take-over's time stamp → the frame after the track first moved, less the same for a swipe after a pause (quiet); startedAfter, takenOverAfter, neighbourDrawnAfter: from the first swipe's week painted to the second's touch start, to its take-over move, to the new neighbour card's last column",
            },
          );
        }
      }
      if (TRACE_DIR)
        await traced(touch.page, touch.cdp, 'touch', async () => {
          const windows = [];
          const single = await touchSwipes(touch.page, touch.cdp, {
            ...at,
            n: 1000,
            swipes: 4,
            afterMs: 1000,
          });
          single.records.forEach((r, i) => {
            windows.push({
              from: r.release,
              to: r.release + 1000,
              what: `swipe ${i + 1}: release → 1 s after`,
            });
            windows.push({ from: r.slideEnd, to: r.painted, what: `swipe ${i + 1}: slide end → painted` });
          });
          const pairs = await touchSwipes(touch.page, touch.cdp, {
            ...at,
            n: 1000,
            swipes: 2,
            afterMs: 300,
            pairs: true,
          });
          pairs.records.forEach((r, i) =>
            windows.push({
              from: r.painted,
              to: pairs.seconds[i].moved?.shown ?? r.painted + 300,
              what: `pair ${i + 1}: first painted → second's track moved`,
            }),
          );
          return windows;
        });
      await touch.context.close();
    }

    if (phases.has('tablet')) {
      const tablet = await openCalendar(browser, base, TABLET, frozen, login);
      await setView(tablet.page, 'week');
      for (const n of [200, 1000]) await weekPaint(tablet.page, frozen, weekKeys, n, 'tablet');
      // Tablet month with 1,000 bookings in the month.
      await setView(tablet.page, 'monthTablet');
      const monthData = calendarData({ frozen, perWeek: 0, monthTotal: 1000 });
      const cellSelector = `[data-testid="tablet-day-${dayKey(frozen)}"]`;
      await tablet.page.evaluate(DISPATCH_AND_WAIT, {
        data: fresh(monthData),
        expectSelector: cellSelector,
        expectCount: 2,
      });
      const monthTimes = [];
      for (let i = 0; i < SAMPLES; i++) {
        await tablet.page.evaluate(DISPATCH_AND_WAIT, {
          data: emptyData,
          expectSelector: null,
          expectCount: 0,
        });
        await tablet.page.waitForTimeout(150);
        monthTimes.push(
          await tablet.page.evaluate(DISPATCH_AND_WAIT, {
            data: fresh(monthData),
            expectSelector: cellSelector,
            expectCount: 2,
          }),
        );
      }
      emit('tablet month painted, 1,000 bookings in the month', median(monthTimes), 'ms', 120, {
        samples: SAMPLES,
      });
      await tablet.context.close();
    }
  } finally {
    await browser.close();
    venue.kill('SIGTERM');
    if (!reuse) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
