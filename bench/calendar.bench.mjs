// Browser benchmark of the calendar screen: a production web export, served
// with the local venue server on loopback, driven in headless Chromium.
// Data reaches the store through the export's bench hook (EXPO_PUBLIC_CALENDAR_BENCH=1).
// Prints one JSON line per figure.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { calendarData, dayKey } from './calendar/dataset.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLES = Number(process.env.CALENDAR_BENCH_SAMPLES || 15);
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
// CALENDAR_BENCH_PHASES=paint,swipe,tablet (all unless told) picks the parts to run.
const phases = new Set((process.env.CALENDAR_BENCH_PHASES || 'paint,swipe,tablet').split(','));

const emit = (metric, value, unit, budget, extra = {}) =>
  console.log(
    JSON.stringify({
      bench: 'calendar (browser)',
      metric,
      value: Math.round(value * 100) / 100,
      unit,
      budget,
      ...extra,
    }),
  );
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const p95 = (xs) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function build(dir, port) {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dir, '--clear'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_CALENDAR_BENCH: '1',
        EXPO_PUBLIC_DISPATCH_URL: `http://127.0.0.1:${port}/dispatch`,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
}

export function startVenue(dir, port) {
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'devserver/main.ts'),
      '--memory',
      '--port',
      String(port),
      '--static',
      dir,
    ],
    {
      cwd: root,
      env: { ...process.env, VENUE_DEMO_CONTROLS: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('READY ')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`venue server ended (${code}): ${out}`)));
  });
}

export const loginOf = async (base) => {
  const info = await (await fetch(`${base}/demo/info`)).json();
  return info.payload.logins.find((l) => l.email.startsWith('anna.'));
};

export async function signIn(page, login) {
  await page.getByTestId('server-field').getByRole('button').click();
  await page.getByText(login.venueName).first().click();
  await page.getByTestId('email-input').fill(login.email);
  await page.getByTestId('password-input').fill(login.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('month-title').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20_000 });
}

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

// Installed in the page: resolves with the time `ready()` first held for the
// DOM, and the time right after the frame that first shows it. The DOM is watched for changes
// rather than polled, so a change is seen as soon as it is made, whether or
// not low-priority work is queued behind it.
export function installPaintWatch() {
  window.__painted = (ready, what, limitMs = 5000) =>
    new Promise((resolve, reject) => {
      let seen = false;
      const observer = new MutationObserver(() => {
        if (!seen && ready()) done();
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        if (!seen) reject(new Error(`${what} did not appear`));
      }, limitMs);
      function done() {
        seen = true;
        const readyAt = performance.now();
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ ready: readyAt, painted: performance.now() }), 0),
        );
      }
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      if (ready()) done();
    });
}

export async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

const emptyData = { events: {}, disabledHours: {}, disabledDays: {}, min: 8, max: 23 };
// A fresh copy of the same data: new lists, so every day counts as changed.
const fresh = (data) => JSON.parse(JSON.stringify(data));

// The page's wall clock starts at `pinned` and runs on; timers, frames and
// performance.now() stay the browser's own, so the figures are real ones.
export function pinClock(pinned) {
  const RealDate = Date;
  const offset = pinned - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = PinnedDate;
}

async function openCalendar(browser, base, viewport, frozen, login) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    baseURL: base,
  });
  const page = await context.newPage();
  await page.addInitScript(pinClock, frozen.getTime());
  await page.addInitScript(installPaintWatch);
  await page.goto('/');
  await signIn(page, login);
  await page.waitForFunction(() => !!window.__calendarStore);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, context };
}

export async function setView(page, view) {
  await page.evaluate(
    (v) => window.__calendarStore.dispatch({ type: 'calendar/SET_VIEW', payload: v }),
    view,
  );
  await page.waitForTimeout(600);
}

// In the page: the data set as the bookings and schedule workers would have
// loaded it, then a cache rebuild, the way the calendar itself gets there.
export const LOAD_SLICES = (data) => {
  const store = window.__calendarStore;
  const bookings = Object.values(data.events).flat();
  store.dispatch({ type: 'schedule/FETCH_SCHEDULE_SUCCESS', payload: data.disabledHours });
  store.dispatch({ type: 'bookings/FETCH_BOOKINGS_SUCCESS', payload: { entities: bookings } });
  store.dispatch({ type: 'calendarCache/COMPUTE_CACHE_REQUEST' });
};

/**
 * A mouse swipe to the next (or previous) period; gives the time from the end
 * of the slide to the re-centred card showing `selector`.
 */
async function swipe(page, forward, selector, frames) {
  const box = await page.getByTestId('deck-card-current').boundingBox();
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * (forward ? 0.8 : 0.2);
  const step = ((forward ? -1 : 1) * box.width * 0.6) / 20;
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    window.__sampling = true;
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__sampling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x0 + step * i, y);
    await page.waitForTimeout(16);
  }
  const dragFrames = await page.evaluate(() => {
    window.__sampling = false;
    return window.__frames.slice(2);
  });
  frames.push(...dragFrames);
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

/** Medians of the time from fresh data in the store to the painted week, N bookings in the week. */
async function weekPaint(page, frozen, weekKeys, n, size) {
  const data = calendarData({ frozen, perWeek: n });
  const selector = `[data-testid="day-column-${weekKeys[3]}"]`;
  const expectCount = data.events[weekKeys[3]]?.length ?? 0;
  // Warm: one untimed round first.
  await page.evaluate(DISPATCH_AND_WAIT, { data: fresh(data), expectSelector: selector, expectCount });
  const times = [];
  for (let i = 0; i < SAMPLES; i++) {
    await page.evaluate(DISPATCH_AND_WAIT, { data: emptyData, expectSelector: null, expectCount: 0 });
    await page.waitForTimeout(150);
    times.push(
      await page.evaluate(DISPATCH_AND_WAIT, { data: fresh(data), expectSelector: selector, expectCount }),
    );
  }
  const where = size === 'phone' ? '' : `, ${size}`;
  emit(`data in store → week painted (warm), N = ${n}${where}`, median(times), 'ms', PAINT_BUDGETS[n], {
    samples: SAMPLES,
  });
}

async function main() {
  const port = Number(process.env.CALENDAR_BENCH_PORT) || (await freePort());
  // CALENDAR_BENCH_DIST reuses an export built for that port before (CALENDAR_BENCH_PORT).
  const reuse = process.env.CALENDAR_BENCH_DIST;
  const dir = reuse || mkdtempSync(join(tmpdir(), 'calendar-bench-'));
  if (!reuse) build(dir, port);
  const venue = await startVenue(dir, port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  try {
    const login = await loginOf(base);
    const now = new Date();
    const frozen = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30);
    const weekStart = new Date(frozen.getFullYear(), frozen.getMonth(), frozen.getDate() - frozen.getDay());
    const weekKeys = Array.from({ length: 7 }, (_, i) =>
      dayKey(new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + i)),
    );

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

// Other benchmarks import the helpers above; only a run of this file measures the calendar.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
