// Browser benchmark of the new-booking form: a production web export built with
// EXPO_PUBLIC_CALENDAR_BENCH=1 (store hook and render counters), the local venue server on
// loopback, headless Chromium. Times the guest search with 5,000 guests returned, the offer
// filter over 2,000 offers in 40 folders, and a tap on a free slot until the form is painted
// with 200 bookings in the week. Prints one JSON line per figure.
import { calendarData } from './calendar/dataset.mjs';
import { PHONE, TABLET, withBenchApp } from './support/app.mjs';
import { LOAD_SLICES, setView } from './support/calendarStore.mjs';
import { pinClock } from './support/clock.mjs';
import { installPaintWatch } from './support/paintWatch.mjs';
import { signIn } from './support/signIn.mjs';
import { emitter } from './support/report.mjs';
import { median, p95 } from './support/stats.mjs';

const SAMPLES = Number(process.env.BOOKING_BENCH_SAMPLES || 15);
// Fresh pages, each signed in again: fewer of them.
const COLD_SAMPLES = Number(process.env.BOOKING_BENCH_COLD_SAMPLES || 5);
const GUESTS = 5000;
const OFFERS = 2000;
const FOLDERS = 40;

const emit = emitter('booking (browser)');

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
    // The moment each guest list reaches the store. The workers' puts go through the saga
    // middleware's own dispatch, not through `store.dispatch`, so the store is watched instead.
    window.__arrived = [];
    const watch = setInterval(() => {
      const store = window.__calendarStore;
      if (!store) return;
      clearInterval(watch);
      let guests = store.getState().booking?.clients?.entities;
      store.subscribe(() => {
        const next = store.getState().booking?.clients?.entities;
        if (next === guests) return;
        guests = next;
        window.__arrived.push(performance.now());
      });
    }, 5);
  });
  await page.goto('/');
  await signIn(page, login);
  await page.waitForFunction(() => !!window.__calendarStore);
  return { page, context };
}

const dispatch = (page, action) => page.evaluate((a) => window.__calendarStore.dispatch(a), action);

async function guestSearch(page, size) {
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
  // Scrolled at a steady pace, the window of drawn rows moves rather than grows, and keeps ahead
  // of what comes into view: every frame, points down the list's left edge must each lie on a row.
  const scrolls = [];
  for (const speed of SCROLL_SPEEDS) {
    const run = await page.evaluate(SCROLL_AND_WATCH, { speed, ms: 2500 });
    rows = Math.max(rows, run.rows);
    scrolls.push({ speed, ...run });
  }
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="guest-list"]');
    list.scrollTop = list.scrollHeight / 2;
  });
  await page.waitForTimeout(600);
  rows = Math.max(
    rows,
    await page.evaluate(() => document.querySelectorAll('[data-testid^="guest-row-"]').length),
  );
  emit(`guest search, ${GUESTS} guests: reply -> list painted (median), ${size}`, median(painted), 'ms', 30, {
    samples: painted.length,
  });
  emit(
    `guest search, ${GUESTS} guests: keystroke -> list painted, with the 300 ms pause (median), ${size}`,
    median(total),
    'ms',
    'info',
    {
      samples: total.length,
    },
  );
  emit(`guest search, ${GUESTS} guests: rows in the DOM (max), ${size}`, rows, 'count', 60);
  for (const { speed, frames, blank } of scrolls)
    emit(
      `guest search, ${GUESTS} guests: frames with a blank row while scrolling at ${speed} px/s, ${size}`,
      blank,
      'count',
      speed <= NORMAL_PACE ? 0 : 'info',
      { frames },
    );
  await page.unroute('**/client/**');
  await dispatch(page, { type: 'modals/TOGGLE_MODAL_REQUEST', payload: 'bookingClientsModal' });
}

// Px/s: a steady scroll through the list, and a fast fling for information.
const NORMAL_PACE = 1500;
const SCROLL_SPEEDS = [NORMAL_PACE, 4000];

// In the page: scrolls the guest list from its top at `speed` px/s for `ms`, moving it once per
// frame, and after each move looks at points down the list: one that lies on no row is blank.
const SCROLL_AND_WATCH = ({ speed, ms }) =>
  new Promise((resolve) => {
    const list = document.querySelector('[data-testid="guest-list"]');
    list.scrollTop = 0;
    const box = list.getBoundingClientRect();
    const rowCount = () => document.querySelectorAll('[data-testid^="guest-row-"]').length;
    let frames = 0;
    let blank = 0;
    let rows = rowCount();
    let start = null;
    const tick = (t) => {
      start ??= t;
      list.scrollTop = ((t - start) * speed) / 1000;
      frames += 1;
      for (let y = box.top + 4; y < box.bottom - 4; y += 24) {
        const hit = document.elementFromPoint(box.left + 20, y);
        if (!hit?.closest('[data-testid^="guest-row-"]')) {
          blank += 1;
          break;
        }
      }
      rows = Math.max(rows, rowCount());
      if (t - start < ms) requestAnimationFrame(tick);
      else resolve({ frames, blank, rows });
    };
    requestAnimationFrame(() => requestAnimationFrame(tick));
  });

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

// The form's views are chunks of their own, fetched once the calendar's first week is painted.
const FORM_CHUNKS = [
  'BookingFormView',
  'GuestSearchView',
  'OfferListView',
  'DatePickerView',
  'TimeSlotsView',
];

/** Resolves once the page has fetched every chunk of the form's views. */
async function formChunksLoaded(page) {
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes(`/${name}-`) && entry.responseEnd > 0),
      ),
    FORM_CHUNKS,
    { timeout: 20_000 },
  );
  // Fetched is not yet run: the chunk's code is evaluated in a task after its load.
  await page.waitForTimeout(200);
}

// In the page: today's column scrolled to the end of the day, where the evening is free.
const SCROLL_TO_EVENING = (key) => {
  const column = document.querySelector(
    `[data-testid="deck-card-current"] [data-testid="day-column-${key}"]`,
  );
  let box = column.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  if (box) box.scrollTop = box.scrollHeight;
};

// In the page: arms the watch of one tap on a slot until the form is painted.
const WATCH_TAP = () => {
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
};

const TAP_RESULT = async () => ({
  ms: (await window.__shown).painted - window.__tapAt,
  columns: window.__renderCounts.DayColumn ?? 0,
});

const pad = (n) => String(n).padStart(2, '0');
const dayKeyOf = (d) => `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;

// Today's evening is kept free for the tap: its bookings go to another day of the same week.
const FREE_FROM = '17:30';
const FREE_TO = '20:00';
const TAP_AT = 18.75; // the middle of the 18:30 slot, an hour from either neighbour

/** The week's 200 bookings, none of today's overlapping the free evening. */
function busyWeek(frozen) {
  const data = calendarData({ frozen, perWeek: 200 });
  const today = dayKeyOf(frozen);
  // Tomorrow, unless today ends the week (weeks start on Sunday here): then yesterday.
  const shift = frozen.getDay() === 6 ? -1 : 1;
  const other = new Date(frozen.getFullYear(), frozen.getMonth(), frozen.getDate() + shift);
  const iso = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const moved = (text) => text.replace(iso(frozen), iso(other));
  const inEvening = (b) =>
    b.treatmentEnd.slice(11, 16) > FREE_FROM && b.treatmentStart.slice(11, 16) < FREE_TO;
  const stay = data.events[today].filter((b) => !inEvening(b));
  const go = data.events[today]
    .filter(inEvening)
    .map((b) => ({ ...b, treatmentStart: moved(b.treatmentStart), treatmentEnd: moved(b.treatmentEnd) }));
  data.events[today] = stay;
  data.events[dayKeyOf(other)] = [...(data.events[dayKeyOf(other)] ?? []), ...go];
  return data;
}

// In the page: the point of today's column at `hour` (the grid runs from `min` to `max`).
const POINT_AT = ({ key, hour }) => {
  const column = document.querySelector(
    `[data-testid="deck-card-current"] [data-testid="day-column-${key}"]`,
  );
  const { min, max } = window.__calendarStore.getState().calendarCache;
  const r = column.getBoundingClientRect();
  const point = { x: r.left + r.width / 2, y: r.top + ((hour - min) / (max - min)) * r.height };
  const onColumn = document.elementFromPoint(point.x, point.y) === column;
  return onColumn && point.y > 0 && point.y < window.innerHeight ? point : null;
};

/** The day view of today with 200 bookings in the week, scrolled to the evening. */
async function showBusyDay(page, frozen) {
  await setView(page, 'day');
  await page.evaluate(LOAD_SLICES, busyWeek(frozen));
  await page.waitForTimeout(1000);
  await page.evaluate(SCROLL_TO_EVENING, dayKeyOf(frozen));
  await page.waitForTimeout(300);
}

const formOf = (tablet) => (tablet ? 'modal-panel-bookingMainModal' : 'modal-screen-bookingMainModal');

async function closeForm(page, tablet) {
  await dispatch(page, { type: 'modals/RESET_MODALS' });
  await page.getByTestId(formOf(tablet)).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

async function slotToForm(browser, base, login, frozen, size, viewport) {
  const tablet = size === 'tablet';
  const { page, context } = await openCalendar(browser, base, viewport, frozen, login);
  let point = null;
  try {
    await formChunksLoaded(page);
    await showBusyDay(page, frozen);
    point = await page.evaluate(POINT_AT, { key: dayKeyOf(frozen), hour: TAP_AT });
    if (point) {
      await page.touchscreen.tap(point.x, point.y);
      const opened = await page
        .getByTestId('booking-form')
        .waitFor({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
      if (opened) await closeForm(page, tablet);
      else point = null;
    }
    if (!point) throw new Error('the free evening slot did not open the form');
    const shown = [];
    let columns = 0;
    for (let i = 0; i < SAMPLES; i++) {
      await page.evaluate(WATCH_TAP);
      await page.touchscreen.tap(point.x, point.y);
      const tap = await page.evaluate(TAP_RESULT);
      shown.push(tap.ms);
      columns += tap.columns;
      await page.waitForTimeout(300);
      await closeForm(page, tablet);
    }
    emit(
      `tap on a free slot -> form painted, 200 bookings in the week (median), ${size}`,
      median(shown),
      'ms',
      60,
      { samples: SAMPLES, p95: Math.round(p95(shown) * 100) / 100, views: 'preloaded' },
    );
    emit(`calendar day columns rendered while the form opens, ${size}`, columns, 'count', 0, {
      samples: SAMPLES,
    });
  } finally {
    await context.close();
  }
  await coldSlotToForm(browser, base, login, frozen, size, viewport, point);
}

/**
 * The same tap on a fresh page whose form chunk has not arrived: its request is held until the
 * tap, so the form waits for the chunk's code (already asked for, so without the request's own
 * round trip) as it would for a tap before the preload.
 */
async function coldSlotToForm(browser, base, login, frozen, size, viewport, point) {
  const shown = [];
  let columns = 0;
  for (let i = 0; i < COLD_SAMPLES; i++) {
    const context = await browser.newContext({
      viewport,
      locale: 'en-US',
      timezoneId: 'Europe/Berlin',
      baseURL: base,
      hasTouch: true,
    });
    try {
      let release;
      const released = new Promise((resolve) => (release = resolve));
      await context.route(/\/BookingFormView-[0-9a-f]+\.js/, async (route) => {
        await released;
        await route.continue();
      });
      const page = await context.newPage();
      await page.addInitScript(pinClock, frozen.getTime());
      await page.addInitScript(installPaintWatch);
      await page.goto('/');
      await signIn(page, login);
      await page.waitForFunction(() => !!window.__calendarStore);
      await showBusyDay(page, frozen);
      await page.evaluate(WATCH_TAP);
      await page.touchscreen.tap(point.x, point.y);
      release();
      const tap = await page.evaluate(TAP_RESULT);
      shown.push(tap.ms);
      columns += tap.columns;
    } finally {
      await context.close();
    }
  }
  emit(
    `tap on a free slot -> form painted, form chunk not yet loaded (median), ${size}`,
    median(shown),
    'ms',
    'info',
    { samples: COLD_SAMPLES, views: 'fetched on the tap' },
  );
  emit(`calendar day columns rendered while the unloaded form opens, ${size}`, columns, 'count', 'info', {
    samples: COLD_SAMPLES,
  });
}

async function main() {
  await withBenchApp('booking', async ({ browser, base, login, frozen }) => {
    const steps = [
      [
        'lists',
        async () => {
          const { page, context } = await openCalendar(browser, base, PHONE, frozen, login);
          try {
            await guestSearch(page, 'phone');
            await offerFilter(page);
          } finally {
            await context.close();
          }
        },
      ],
      [
        'guest list, tablet',
        async () => {
          const { page, context } = await openCalendar(browser, base, TABLET, frozen, login);
          try {
            await guestSearch(page, 'tablet');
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
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
