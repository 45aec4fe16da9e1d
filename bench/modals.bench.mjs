// Browser benchmark of the booking details over the calendar: a production web export built
// with EXPO_PUBLIC_CALENDAR_BENCH=1 (store hook and render counters), the local venue server on
// loopback, headless Chromium at phone and tablet size, taps on a touch screen.
// Prints one JSON line per figure.
import { calendarData } from './calendar/dataset.mjs';
import { STOP_FRAMES, forEachSize, openCalendar, withBenchApp } from './support/app.mjs';
import { LOAD_SLICES, setView } from './support/calendarStore.mjs';
import { heapMB } from './support/heap.mjs';
import { emitter } from './support/report.mjs';
import { median, p95 } from './support/stats.mjs';

const SAMPLES = Number(process.env.MODALS_BENCH_SAMPLES || 15);
const CYCLES = Number(process.env.MODALS_BENCH_CYCLES || 50);

const emit = emitter('modals (browser)');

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
  window.__startFrames();
};

const SHOWN = async () => {
  const { painted } = await window.__shown;
  return painted - window.__tapAt;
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
  const frames = measure ? await page.evaluate(STOP_FRAMES) : [];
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
  const { page, context } = await openCalendar(browser, base, viewport, frozen, login, {
    setup: (p) => p.addInitScript(installDetailsWatch),
  });
  try {
    const cdp = await context.newCDPSession(page);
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

function main() {
  return withBenchApp(
    'modals',
    ({ browser, base, login, frozen }) =>
      forEachSize('MODALS_BENCH_SIZES', 'modals', (size, viewport) =>
        measureSize(browser, base, login, frozen, size, viewport),
      ),
    { args: ['--disable-gpu', '--enable-precise-memory-info'] },
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
