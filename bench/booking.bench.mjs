// Browser benchmark of the new-booking form: a production web export built with
// EXPO_PUBLIC_CALENDAR_BENCH=1 (store hook and render counters), the local venue server on
// loopback, headless Chromium. Times the guest search with 5,000 guests returned, the offer
// filter over 2,000 offers in 40 folders, and a tap on a free slot until the form is painted
// with 200 bookings in the week. Prints one JSON line per figure.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import {
  build,
  chromiumPath,
  freePort,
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

const SAMPLES = Number(process.env.BOOKING_BENCH_SAMPLES || 15);
const GUESTS = 5000;
const OFFERS = 2000;
const FOLDERS = 40;
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

const emit = (metric, value, unit, budget, extra = {}) =>
  console.log(
    JSON.stringify({
      bench: 'booking (browser)',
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
  await page.addInitScript(() => {
    // The moment each guest list reaches the store.
    window.__arrived = [];
    const watch = setInterval(() => {
      const store = window.__calendarStore;
      if (!store) return;
      clearInterval(watch);
      const dispatch = store.dispatch;
      store.dispatch = (action) => {
        if (action?.type === 'booking/FETCH_CLIENTS_SUCCESS') window.__arrived.push(performance.now());
        return dispatch(action);
      };
    }, 5);
  });
  await page.goto('/');
  await signIn(page, login);
  await page.waitForFunction(() => !!window.__calendarStore);
  return { page, context };
}

const dispatch = (page, action) => page.evaluate((a) => window.__calendarStore.dispatch(a), action);

async function guestSearch(page) {
  let round = 0;
  await page.route('**/client/**', async (route) => {
    const offset = (round += 1) * 100_000;
    const payload = Array.from({ length: GUESTS }, (_, i) => ({
      id: offset + i,
      last_name: `Sample${i}`,
      first_name: 'Guest',
      second_name: '',
    }));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, payload }),
    });
  });
  await dispatch(page, { type: 'modals/TOGGLE_MODAL_REQUEST', payload: 'bookingMainModal' });
  await page.getByTestId('booking-form').waitFor();
  await dispatch(page, { type: 'modals/TOGGLE_MODAL_REQUEST', payload: 'bookingClientsModal' });
  const field = page.getByTestId('guest-search-field');
  await field.waitFor();
  await field.click();
  const painted = [];
  const total = [];
  let rows = 0;
  for (let i = 0; i <= SAMPLES; i++) {
    const offset = (round + 1) * 100_000;
    const waiting = page.evaluate(async (first) => {
      let keyAt = 0;
      window.addEventListener('keydown', () => (keyAt = performance.now()), { capture: true, once: true });
      const before = window.__arrived.length;
      const shown = await window.__painted(
        () => !!document.querySelector(`[data-testid="guest-row-${first}"]`),
        'the guest list',
        8000,
      );
      return { keyAt, arrived: window.__arrived[before], painted: shown.painted };
    }, offset);
    await page.waitForTimeout(50);
    await page.keyboard.type(String.fromCharCode(97 + (i % 26)));
    const t = await waiting;
    if (i > 0) {
      painted.push(t.painted - t.arrived);
      total.push(t.painted - t.keyAt);
    }
    rows = Math.max(
      rows,
      await page.evaluate(() => document.querySelectorAll('[data-testid^="guest-row-"]').length),
    );
  }
  // Scrolled into the middle of the list, the window of drawn rows moves rather than grows.
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="guest-list"]');
    list.scrollTop = list.scrollHeight / 2;
  });
  await page.waitForTimeout(600);
  rows = Math.max(
    rows,
    await page.evaluate(() => document.querySelectorAll('[data-testid^="guest-row-"]').length),
  );
  emit(`guest search, ${GUESTS} guests: reply -> list painted (median)`, median(painted), 'ms', 30, {
    samples: painted.length,
  });
  emit(
    `guest search, ${GUESTS} guests: keystroke -> list painted, with the 300 ms pause (median)`,
    median(total),
    'ms',
    'info',
    {
      samples: total.length,
    },
  );
  emit(`guest search, ${GUESTS} guests: rows in the DOM (max)`, rows, 'count', 60);
  await page.unroute('**/client/**');
  await dispatch(page, { type: 'modals/TOGGLE_MODAL_REQUEST', payload: 'bookingClientsModal' });
}

async function offerFilter(page) {
  const entities = Array.from({ length: OFFERS }, (_, i) => ({
    id: i,
    name: `Offer ${i} ${['massage', 'sauna', 'facial', 'bath'][i % 4]}`,
    folder: `Folder ${i % FOLDERS}`,
  }));
  await dispatch(page, { type: 'booking/FETCH_OFFERS_SUCCESS', payload: { entities } });
  await dispatch(page, { type: 'modals/TOGGLE_MODAL_REQUEST', payload: 'bookingOffersModal' });
  const field = page.getByTestId('offer-filter-field');
  await field.waitFor();
  await field.click();
  const times = [];
  for (let i = 0; i <= SAMPLES * 2; i++) {
    const typing = i % 2 === 0;
    const waiting = page.evaluate(async (filtered) => {
      let keyAt = 0;
      window.addEventListener('keydown', () => (keyAt = performance.now()), { capture: true, once: true });
      const rows = () => [...document.querySelectorAll('[data-testid^="offer-row-"]')];
      const shown = await window.__painted(
        () =>
          filtered
            ? rows().length > 0 && rows().every((r) => r.textContent.includes('7'))
            : !!document.querySelector('[data-testid="offer-row-0"]'),
        'the offer list',
      );
      return shown.painted - keyAt;
    }, typing);
    await page.waitForTimeout(50);
    await page.keyboard.press(typing ? '7' : 'Backspace');
    const t = await waiting;
    if (i > 1) times.push(t);
  }
  emit(
    `offer filter, ${OFFERS} offers in ${FOLDERS} folders: keystroke -> list painted (median)`,
    median(times),
    'ms',
    25,
    {
      samples: times.length,
      p95: Math.round(p95(times) * 100) / 100,
    },
  );
  await dispatch(page, { type: 'modals/RESET_MODALS' });
}

// In the page: points of today's column that lie on the column itself, latest first.
const FREE_POINTS = (key) => {
  const column = document.querySelector(
    `[data-testid="deck-card-current"] [data-testid="day-column-${key}"]`,
  );
  const r = column.getBoundingClientRect();
  const points = [];
  for (let y = r.bottom - 8; y > r.top + r.height * 0.2; y -= 12) {
    const x = r.left + r.width / 2;
    if (y < 0 || y > window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit === column) points.push({ x, y });
  }
  return points;
};

async function slotToForm(browser, base, login, frozen, size, viewport) {
  const tablet = size === 'tablet';
  const { page, context } = await openCalendar(browser, base, viewport, frozen, login);
  try {
    await setView(page, 'day');
    await page.evaluate(LOAD_SLICES, calendarData({ frozen, perWeek: 200 }));
    await page.waitForTimeout(1000);
    const pad = (n) => String(n).padStart(2, '0');
    const key = `${pad(frozen.getDate())}${pad(frozen.getMonth() + 1)}${frozen.getFullYear()}`;
    await page.evaluate((k) => {
      const column = document.querySelector(
        `[data-testid="deck-card-current"] [data-testid="day-column-${k}"]`,
      );
      let box = column.parentElement;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
      )
        box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
    }, key);
    await page.waitForTimeout(300);
    const form = tablet ? 'modal-panel-bookingMainModal' : 'modal-screen-bookingMainModal';
    let point = null;
    for (const candidate of await page.evaluate(FREE_POINTS, key)) {
      await page.touchscreen.tap(candidate.x, candidate.y);
      const opened = await page
        .getByTestId('booking-form')
        .waitFor({ timeout: 700 })
        .then(() => true)
        .catch(() => false);
      if (opened) {
        point = candidate;
        await dispatch(page, { type: 'modals/RESET_MODALS' });
        await page.getByTestId('booking-form').waitFor({ state: 'detached' });
        await page.waitForTimeout(400);
        break;
      }
    }
    if (!point) throw new Error('no free slot to tap');
    const shown = [];
    let columns = 0;
    for (let i = 0; i < SAMPLES; i++) {
      await page.evaluate(() => {
        window.__renderCounts = {};
        window.__tapAt = null;
        window.addEventListener('touchstart', () => (window.__tapAt ??= performance.now()), {
          capture: true,
          once: true,
        });
        window.__shown = window.__painted(
          () => !!document.querySelector('[data-testid="booking-form"]'),
          'the form',
        );
      });
      await page.touchscreen.tap(point.x, point.y);
      shown.push(await page.evaluate(async () => (await window.__shown).painted - window.__tapAt));
      columns += await page.evaluate(() => window.__renderCounts.DayColumn ?? 0);
      await page.waitForTimeout(300);
      await dispatch(page, { type: 'modals/RESET_MODALS' });
      await page.getByTestId(form).waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    }
    emit(
      `tap on a free slot -> form painted, 200 bookings in the week (median), ${size}`,
      median(shown),
      'ms',
      60,
      {
        samples: SAMPLES,
        p95: Math.round(p95(shown) * 100) / 100,
      },
    );
    emit(`calendar day columns rendered while the form opens, ${size}`, columns, 'count', 0, {
      samples: SAMPLES,
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const port = Number(process.env.CALENDAR_BENCH_PORT) || (await freePort());
  const reuse = process.env.CALENDAR_BENCH_DIST;
  const dir = reuse || mkdtempSync(join(tmpdir(), 'booking-bench-'));
  if (!reuse) build(dir, port);
  const venue = await startVenue(dir, port);
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const login = await loginOf(base);
    const now = new Date();
    const frozen = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30);
    const steps = [
      [
        'lists',
        async () => {
          const { page, context } = await openCalendar(browser, base, PHONE, frozen, login);
          try {
            await guestSearch(page);
            await offerFilter(page);
          } finally {
            await context.close();
          }
        },
      ],
      ['slot, phone', () => slotToForm(browser, base, login, frozen, 'phone', PHONE)],
      ['slot, tablet', () => slotToForm(browser, base, login, frozen, 'tablet', TABLET)],
    ];
    for (const [name, step] of steps) {
      // A step that fails still lets the others print their figures; the run is marked failed.
      try {
        await step();
      } catch (error) {
        console.error(`booking bench, ${name}, failed:`, error);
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
