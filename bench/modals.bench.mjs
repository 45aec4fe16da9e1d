// Browser benchmark of the booking details over the calendar: a production web export built
// with EXPO_PUBLIC_CALENDAR_BENCH=1 (store hook and render counters), the local venue server on
// loopback, headless Chromium at phone and tablet size, taps on a touch screen.
// Prints one JSON line per figure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import {
  build,
  chromiumPath,
  freePort,
  heapMB,
  installPaintWatch,
  LOAD_SLICES,
  loginOf,
  median,
  p95,
  pinClock,
  setView,
  signIn,
  startVenue,
} from './calendar.bench.mjs';
import { calendarData } from './calendar/dataset.mjs';

const SAMPLES = Number(process.env.MODALS_BENCH_SAMPLES || 15);
const CYCLES = Number(process.env.MODALS_BENCH_CYCLES || 50);
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

const emit = (metric, value, unit, budget, extra = {}) =>
  console.log(
    JSON.stringify({
      bench: 'modals (browser)',
      metric,
      value: Math.round(value * 100) / 100,
      unit,
      budget,
      ...extra,
    }),
  );

async function openCalendar(browser, base, viewport, frozen, login) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    baseURL: base,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(pinClock, frozen.getTime());
  await page.addInitScript(installPaintWatch);
  await page.addInitScript(installDetailsWatch);
  await page.goto('/');
  await signIn(page, login);
  await page.waitForFunction(() => !!window.__calendarStore);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, context };
}

/** The middle of the largest booking block of the visible week. */
const BIGGEST_BLOCK = () => {
  const card = document.querySelector('[data-testid="deck-card-current"]');
  let best = null;
  for (const el of card.querySelectorAll('[data-testid^="day-column-"] [role="button"]')) {
    const r = el.getBoundingClientRect();
    if (!best || r.width * r.height > best.width * best.height) best = r;
  }
  return best && { x: best.x + best.width / 2, y: best.y + best.height / 2 };
};

// Installed in the page: the details' content is drawn and in view, not only mounted (a lazy
// view, a screen still hidden, a panel still below the window or at no opacity shows nothing yet).
function installDetailsWatch() {
  window.__detailsShown = () => {
    const details = document.querySelector('[data-testid="booking-details"]');
    const row = details?.querySelector('[data-testid="details-time"]');
    if (!row || !row.textContent) return false;
    const r = row.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.top < innerHeight &&
      r.bottom > 0 &&
      row.checkVisibility({ opacityProperty: true })
    );
  };
}

// In the page: arm the watch for the details, the tap time and the frame sampler.
const ARM = () => {
  window.__renderCounts = {};
  window.__tapAt = null;
  window.addEventListener(
    'touchstart',
    () => {
      window.__tapAt ??= performance.now();
    },
    { capture: true, once: true },
  );
  window.__shown = window.__painted(window.__detailsShown, 'the booking details');
  window.__frames = [];
  let last = performance.now();
  window.__sampling = true;
  const tick = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (window.__sampling) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const SHOWN = async () => {
  const { painted } = await window.__shown;
  return painted - window.__tapAt;
};

const STOP_SAMPLING = () => {
  window.__sampling = false;
  return window.__frames.slice(1);
};

const GONE = (tablet) =>
  !document.querySelector('[data-testid="booking-details"]') &&
  (!tablet || !document.querySelector('[data-testid="modal-backdrop"]'));

/** Fails at once, naming what is open, when a tap opened or closed something it should not have. */
async function expectModals(page, wanted, when) {
  const stack = await page.evaluate(() => window.__calendarStore.getState().modals.stack);
  if (JSON.stringify(stack) !== JSON.stringify(wanted))
    throw new Error(`open modals ${when}: [${stack.join(', ')}], expected [${wanted.join(', ')}]`);
}

async function tapAt(page, { x, y }) {
  await page.touchscreen.tap(x, y);
}

/** One open and close through taps; gives the time to the details and the frames of the slide. */
async function cycle(page, block, tablet, { measure = false } = {}) {
  if (measure) await page.evaluate(ARM);
  else
    await page.evaluate(() => {
      window.__renderCounts = {};
    });
  await tapAt(page, block);
  let shown = null;
  if (measure) shown = await page.evaluate(SHOWN);
  else await page.waitForFunction(() => window.__detailsShown(), null, { timeout: 5000 });
  await expectModals(page, ['ticketDetailsModal'], 'after the tap on the booking');
  if (process.env.MODALS_BENCH_SHOTS)
    await page.screenshot({ path: `${process.env.MODALS_BENCH_SHOTS}/${tablet ? 'tablet' : 'phone'}.png` });
  // The slide in lasts 200 ms.
  await page.waitForTimeout(260);
  const frames = measure ? await page.evaluate(STOP_SAMPLING) : [];
  await page.getByTestId('booking-details-close').tap({ timeout: 5000 });
  await page.waitForFunction(GONE, tablet, { timeout: 5000 });
  // The selection is cleared 200 ms after the close.
  await page.waitForTimeout(260);
  await expectModals(page, [], 'after the tap on the close button');
  const columns = await page.evaluate(() => window.__renderCounts.DayColumn ?? 0);
  return { shown, frames, columns };
}

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function measureSize(browser, base, login, frozen, size, viewport) {
  const tablet = size === 'tablet';
  const { page, cdp, context } = await openCalendar(browser, base, viewport, frozen, login);
  try {
    await setView(page, 'week');
    await page.evaluate(LOAD_SLICES, calendarData({ frozen, perWeek: 200 }));
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="deck-card-current"]')
          ?.querySelectorAll('[data-testid^="day-column-"] [role="button"]').length >= 150,
      null,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(800);
    const block = await page.evaluate(BIGGEST_BLOCK);
    if (!block) throw new Error('no booking block to tap');

    await cycle(page, block, tablet); // warm-up
    const shown = [];
    const frames = [];
    let columns = 0;
    for (let i = 0; i < SAMPLES; i++) {
      const run = await cycle(page, block, tablet, { measure: true });
      shown.push(run.shown);
      frames.push(...run.frames);
      columns += run.columns;
    }
    emit(`tap on a booking -> details shown, painted (median), ${size}`, median(shown), 'ms', 50, {
      samples: SAMPLES,
    });
    emit(`tap on a booking -> details shown, painted (p95), ${size}`, p95(shown), 'ms', 80, {
      samples: SAMPLES,
    });
    emit(`calendar day columns rendered by opening and closing, ${size}`, columns, 'count', 0, {
      samples: SAMPLES,
    });
    emit(
      `frame time p95 while the ${tablet ? 'panel slides in' : 'screen opens'}, ${size}`,
      p95(frames),
      'ms',
      17,
      {
        frames: frames.length,
      },
    );

    const heapBefore = await heapMB(cdp);
    const domBefore = await domSize(page);
    for (let i = 0; i < CYCLES; i++) await cycle(page, block, tablet);
    await page.waitForTimeout(500);
    const heapAfter = await heapMB(cdp);
    const domAfter = await domSize(page);
    emit(
      `retained heap after ${CYCLES} open/close cycles, ${size}`,
      ((heapAfter - heapBefore) / heapBefore) * 100,
      '%',
      '+2',
      {
        before: Math.round(heapBefore * 100) / 100,
        after: Math.round(heapAfter * 100) / 100,
      },
    );
    emit(`DOM elements added by ${CYCLES} open/close cycles, ${size}`, domAfter - domBefore, 'count', 0, {
      before: domBefore,
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const port = Number(process.env.CALENDAR_BENCH_PORT) || (await freePort());
  // CALENDAR_BENCH_DIST reuses an export built for that port before (CALENDAR_BENCH_PORT).
  const reuse = process.env.CALENDAR_BENCH_DIST;
  const dir = reuse || mkdtempSync(join(tmpdir(), 'modals-bench-'));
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
    // MODALS_BENCH_SIZES=phone,tablet (both unless told).
    const sizes = (process.env.MODALS_BENCH_SIZES || 'phone,tablet').split(',');
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['tablet', TABLET],
    ])
      if (sizes.includes(size)) {
        // A size that fails still lets the other print its figures; the run is marked failed.
        try {
          await measureSize(browser, base, login, frozen, size, viewport);
        } catch (error) {
          console.error(`modals bench at ${size} size failed:`, error);
          process.exitCode = 1;
        }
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
