/*
 * Drives the calendar with real touch events and checks what pages, what scrolls and what a finger
 * or a screen reader can reach. The paging and scrolling groups reset the venue, add bookings and
 * open a page, in that order; their tests share that page, so a test first chooses its view and
 * waits for it to settle. A `PagerCase` gives the period a swipe should reach and the way to
 * recognise it, and `settledOn` joins that to the deck's position and the title, so that the next
 * gesture starts from rest.
 */
import type { Browser, Page, ViewportSize } from 'playwright-core';

import { current, chooseView as chooseViewWithin, pickView as pickViewWithin, signIn } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { dayKey, FROZEN, monthTitle, pad, plusDays } from './support/dates';
import { addBooking, anna } from './support/demo';
import {
  FLICK,
  SLOW_DRAG,
  cancellations,
  newTouchPage,
  swipe,
  type Point,
  type TouchPage,
} from './support/touch';

/** The same day `n` months on, clamped to the month's length, as the calendar moves. */
const plusMonths = (d: Date, n: number) => {
  // Day 0 of the month after the target is the target's last day. From 31 January, one month on
  // gives `last` 28 (29 in a leap year) and so a day in February, where an unclamped date would
  // roll over into March.
  const last = new Date(d.getFullYear(), d.getMonth() + n + 1, 0).getDate();
  return new Date(d.getFullYear(), d.getMonth() + n, Math.min(d.getDate(), last), 7, 30);
};
/**
 * The 15th exists in each month and lies too deep in it to fill the spare cells at either end of a
 * neighbour's grid, so its test id identifies the month.
 */
const midMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 15, 7, 30);
/**
 * `schedulePager` tells the months apart by this text. The word before the number keeps "1/2026"
 * from matching inside "11/2026".
 */
const monthNote = (d: Date) => `E2E touch ${d.getMonth() + 1}/${d.getFullYear()}`;

// The browser's clock is set to 07:30 today (the tests run in the venue server's time zone).
const today = FROZEN;

/** Every wait in these flows ends within this many milliseconds. */
const WAIT = 10_000;

/** Bookings on most days of this month and one in each neighbouring month, each marked with its month. */
async function seedBookings() {
  const days = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  for (let d = 1; d <= days; d += 1) {
    if (d % 4 === 3) continue;
    await addBooking(new Date(today.getFullYear(), today.getMonth(), d), '12:00', monthNote(today));
  }
  for (const n of [-1, 1])
    await addBooking(midMonth(plusMonths(today, n)), '12:00', monthNote(plusMonths(today, n)));
}

async function openSignedIn(browser: Browser, viewport: ViewportSize, before?: string): Promise<TouchPage> {
  const touchPage = await newTouchPage(browser, viewport);
  const { page } = touchPage;
  page.setDefaultTimeout(WAIT);
  // The clock starts at the fixed time and runs on, so animations (timed by Date) still progress.
  await page.clock.install({ time: today });
  // Puts an entry behind the app in the tab's history, so that a browser back gesture would have
  // somewhere to go.
  if (before) await page.goto(before);
  await page.goto('/');
  await signIn(page);
  return touchPage;
}

const chooseView = (page: Page, name: string) => chooseViewWithin(page, name, { timeout: WAIT });
/** Picks a view in the open side menu and waits for the menu to close. */
const pickView = (page: Page, name: string) => pickViewWithin(page, name, { timeout: WAIT });

/** The deck at rest: no swipe under way and the cards centred again. */
function deckAtRest(page: Page) {
  return page.waitForFunction(
    () => {
      const track = document.querySelector('[data-testid="deck-track"]');
      if (!track) return false;
      // The computed transform's fifth number is the horizontal offset: a track pulled 120 px to
      // the left reads matrix(1, 0, 0, 1, -120, 0), and the identity matrix or no transform means
      // centred.
      const t = getComputedStyle(track).transform;
      return t === 'none' || t === 'matrix(1, 0, 0, 1, 0, 0)';
    },
    undefined,
    { timeout: WAIT },
  );
}

function titleIs(page: Page, expected: string) {
  return page.waitForFunction(
    (text) => document.querySelector('[data-testid="month-title"]')?.textContent === text,
    expected,
    { timeout: WAIT },
  );
}

interface PagerCase {
  view: string;
  /** The date the calendar moves to after `n` pages from `from`. */
  step: (from: Date, n: number) => Date;
  /** Waits until the current card shows the period of `date`. */
  shows: (page: Page, date: Date) => Promise<unknown>;
}

const dayPager: PagerCase = {
  view: 'Day',
  step: plusDays,
  shows: (page, d) =>
    current(page)
      .getByTestId(`day-column-${dayKey(d)}`)
      .waitFor(),
};
const weekPager: PagerCase = {
  view: 'Week',
  // The same weekday `n` weeks on, so its column is in the target week whichever day the week
  // starts on.
  step: (d, n) => plusDays(d, 7 * n),
  shows: (page, d) =>
    current(page)
      .getByTestId(`day-column-${dayKey(d)}`)
      .waitFor(),
};
const monthPager: PagerCase = {
  view: 'Month',
  step: plusMonths,
  shows: (page, d) =>
    current(page)
      .getByTestId(`month-day-${dayKey(midMonth(d))}`)
      .waitFor(),
};
const tabletMonthPager: PagerCase = {
  view: 'Month',
  step: plusMonths,
  shows: (page, d) =>
    current(page)
      .getByTestId(`tablet-day-${dayKey(midMonth(d))}`)
      .waitFor(),
};
const schedulePager: PagerCase = {
  view: 'Schedule',
  step: plusMonths,
  // Finds nothing in a month without a booking from `seedBookings`, so swipes in this view must
  // stay within one month of today.
  shows: (page, d) => current(page).getByText(monthNote(d)).first().waitFor(),
};

/** Where a horizontal gesture on the current card starts and ends: across 60 % of its width. */
async function across(page: Page, direction: 'left' | 'right'): Promise<[Point, Point]> {
  const box = (await current(page).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const [a, b] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  return [
    { x: box.x + box.width * a, y },
    { x: box.x + box.width * b, y },
  ];
}

/** The calendar shows the period of `date`, at rest, and the title names its month. */
async function settledOn(page: Page, pager: PagerCase, date: Date) {
  await pager.shows(page, date);
  await deckAtRest(page);
  await titleIs(page, monthTitle(date));
  // Still there once the deck has settled: the gesture paged once, not twice.
  await pager.shows(page, date);
}

/**
 * The month view has other test ids on a tablet, hence its own pager there; the other three are
 * shared.
 */
const sizes = [
  ['phone', PHONE, [dayPager, weekPager, monthPager, schedulePager]],
  ['tablet', TABLET, [dayPager, weekPager, tabletMonthPager, schedulePager]],
] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe.each(sizes)('touch swipes at %s size', (_size, viewport, pagers) => {
  let touchPage: TouchPage;
  beforeAll(async () => {
    await resetVenue();
    await seedBookings();
    touchPage = await openSignedIn(browser, viewport);
  }, 60_000);
  afterAll(() => touchPage?.page.context().close());

  test.each(pagers.map((p) => [p.view, p] as const))(
    'in the %s view every flick and slow drag pages exactly once, without the browser taking the pan',
    async (_view, pager) => {
      const { page, touch } = touchPage;
      await chooseView(page, pager.view);
      await page.getByTestId('today-button').click();
      await settledOn(page, pager, today);
      let at = today;
      for (const speed of [FLICK, SLOW_DRAG]) {
        // A left swipe moves forward and a right swipe back, so each speed ends on the period it
        // began with.
        for (const [direction, n] of [
          ['left', 1],
          ['right', -1],
        ] as const) {
          // The counts grow for as long as the page lives, so they are compared with a reading
          // from just before the swipe. A browser that takes over a pan for its own scrolling
          // cancels the pointer, which would raise `pointercancel`.
          const before = await cancellations(page);
          const [from, to] = await across(page, direction);
          await swipe(touch, from, to, speed);
          at = pager.step(at, n);
          await settledOn(page, pager, at);
          expect(await cancellations(page)).toEqual(before);
        }
      }
    },
  );
});

/** The nearest scrolling ancestor of the element found by `selector`, and how far it is scrolled. */
function scrollTopAround(page: Page, selector: string) {
  return page.evaluate((sel) => {
    // The search starts at the element itself. Taller content alone is not enough: the overflow
    // style must also allow scrolling. Reaching the root without a match gives null, which is
    // distinct from 0, a scroller at its top.
    let node = document.querySelector(sel) as HTMLElement | null;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement;
    return node ? node.scrollTop : null;
  }, selector);
}

describe('vertical touch moves scroll and do not page', () => {
  let touchPage: TouchPage;
  beforeAll(async () => {
    await resetVenue();
    await seedBookings();
    touchPage = await openSignedIn(browser, PHONE);
  }, 60_000);
  afterAll(() => touchPage?.page.context().close());

  const vertical = async (
    page: Page,
    box: { x: number; y: number; width: number; height: number },
    up: boolean,
  ) => {
    // `up` is the finger's direction, which scrolls the content towards its end. In a box at y 100
    // and 500 px high the finger goes from 500 to 200, clear of both ends.
    const x = box.x + box.width / 2;
    const [top, bottom] = [box.y + box.height * 0.2, box.y + box.height * 0.8];
    await swipe(touchPage.touch, { x, y: up ? bottom : top }, { x, y: up ? top : bottom }, SLOW_DRAG);
  };

  test('the day view stays on its day', async () => {
    const { page } = touchPage;
    await chooseView(page, 'Day');
    await settledOn(page, dayPager, today);
    await vertical(page, (await current(page).boundingBox())!, true);
    await settledOn(page, dayPager, today);
  });

  test("the month view's day grid scrolls and the month stays", async () => {
    const { page } = touchPage;
    await chooseView(page, 'Month');
    await settledOn(page, monthPager, today);
    const panel = `[data-testid="day-column-${dayKey(today)}"]`;
    // The later wait takes a non-zero scroll position as proof of movement, so the grid has to
    // start at 0.
    expect(await scrollTopAround(page, panel)).toBe(0);
    const deck = (await page.getByTestId('swipe-deck').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The strip between the deck's lower edge and the bottom of the window, so the finger stays
    // off the deck: with a window 800 px high and a deck from 100 to 400, it starts at 400 and is
    // 400 px high.
    const below = {
      x: 0,
      y: deck.y + deck.height,
      width: viewport.width,
      height: viewport.height - deck.y - deck.height,
    };
    await vertical(page, below, true);
    await page.waitForFunction(
      (sel) => {
        let node = document.querySelector(sel) as HTMLElement | null;
        while (node && node.scrollTop === 0) node = node.parentElement;
        return !!node;
      },
      panel,
      { timeout: WAIT },
    );
    await settledOn(page, monthPager, today);
  });

  test('the schedule list scrolls and the month stays', async () => {
    const { page } = touchPage;
    await chooseView(page, 'Schedule');
    await settledOn(page, schedulePager, today);
    const card = '[data-testid="deck-card-current"] [role="button"]';
    const start = (await scrollTopAround(page, card))!;
    expect(start).not.toBeNull();
    // Towards whichever end the list has room for.
    await vertical(page, (await current(page).boundingBox())!, start === 0);
    await page.waitForFunction(
      ([sel, from]) => {
        let node = document.querySelector(sel as string) as HTMLElement | null;
        while (
          node &&
          !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
        )
          node = node.parentElement;
        return !!node && Math.abs(node.scrollTop - (from as number)) > 50;
      },
      [card, start],
      { timeout: WAIT },
    );
    await settledOn(page, schedulePager, today);
  });
});

test('swipes back from the screen edge page to the previous days and stay in the app, in a tab with history', async () => {
  await resetVenue();
  const { page, touch } = await openSignedIn(browser, PHONE, '/demo/info');
  try {
    const app = page.url();
    let navigations = 0;
    // Registered once the app is loaded, so the visits that opened it are not counted. The address
    // alone would not reveal leaving and returning; the count does.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations += 1;
    });
    await settledOn(page, dayPager, today);
    const box = (await current(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // A fingertip's centre lies a few points in from the edge it starts at.
    const x = 10;
    let at = today;
    for (const speed of [FLICK, SLOW_DRAG]) {
      // Both swipes go to the right, so the days expected are yesterday and then the day before.
      await swipe(touch, { x, y }, { x: x + box.width * 0.7, y }, speed);
      at = plusDays(at, -1);
      await settledOn(page, dayPager, at);
    }
    expect(page.url()).toBe(app);
    expect(navigations).toBe(0);
  } finally {
    await page.context().close();
  }
});

/** Every point of a vertical line through the middle of the element, as the touch screen hit-tests it. */
function touchedAlong(page: Page, selector: string, index: number, span: [number, number]) {
  return page.evaluate(
    ({ sel, i, from, to }) => {
      const target = document.querySelectorAll(sel)[i] as HTMLElement;
      const box = target.getBoundingClientRect();
      // `elementFromPoint` takes window coordinates, as the box gives them, and returns the
      // topmost element there, so anything covering the target leaves a gap in `hits`.
      const x = box.left + box.width / 2;
      const hits: number[] = [];
      // Steps by whole pixels, so the number of hits is the touch height. With top 100.4, bottom
      // 118.4 and the span [-30, 60], y runs from 70 to 178.
      for (let y = Math.floor(box.top + from); y <= box.bottom + to; y++)
        if (target.contains(document.elementFromPoint(x, y))) hits.push(y);
      return { hits, top: box.top, bottom: box.bottom };
    },
    { sel: selector, i: index, from: span[0], to: span[1] },
  );
}

describe('touch targets of the tablet month', () => {
  // A month no seeded booking reaches: one booking on the 10th, a full day on the 20th.
  const month = plusMonths(today, 4);
  const lone = new Date(month.getFullYear(), month.getMonth(), 10, 7, 30);
  const busy = new Date(month.getFullYear(), month.getMonth(), 20, 7, 30);
  let touchPage: TouchPage;
  beforeAll(async () => {
    await resetVenue();
    await addBooking(lone, '10:00', 'E2E lone');
    for (let h = 8; h < 20; h++) await addBooking(busy, `${pad(h)}:00`, 'E2E busy');
    touchPage = await openSignedIn(browser, TABLET);
    const { page, touch } = touchPage;
    await chooseView(page, 'Month');
    // Four flicks lead from today's month to the target, and each must settle before the next
    // starts. The expected month is counted from today, not from the last step, so clamping a 31st
    // does not add up.
    for (let n = 1; n <= 4; n++) {
      await swipe(touch, ...(await across(page, 'left')), FLICK);
      await settledOn(page, tabletMonthPager, plusMonths(today, n));
    }
  }, 60_000);
  afterAll(() => touchPage?.page.context().close());

  const rows = (d: Date) =>
    `[data-testid="deck-card-current"] [data-testid="tablet-day-${dayKey(d)}"] [role="button"][aria-label*=":"]`;

  test('a booking row alone in its cell takes touches over at least 44 points', async () => {
    const { page } = touchPage;
    // `touchedAlong` reads the page at once without waiting, so the row has to be drawn first.
    await current(page)
      .getByTestId(`tablet-day-${dayKey(lone)}`)
      .getByRole('button', { name: /E2E|:/ })
      .first()
      .waitFor();
    const { hits, top, bottom } = await touchedAlong(page, rows(lone), 0, [-30, 60]);
    expect(bottom - top).toBeLessThan(20);
    expect(hits.length).toBeGreaterThanOrEqual(44);
    // One stretch, reaching no higher than the space between the row and the date above it.
    expect(hits[hits.length - 1] - hits[0] + 1).toBe(hits.length);
    expect(hits[0]).toBeGreaterThanOrEqual(Math.floor(top) - 8);
  });

  test('in a full cell the rows share the space between them, and a touch below "more" opens the day', async () => {
    const { page, touch } = touchPage;
    const cell = current(page).getByTestId(`tablet-day-${dayKey(busy)}`);
    const more = cell.getByText(/^\d+ more$/);
    await more.waitFor();
    const count = await page.locator(rows(busy)).count();
    expect(count).toBeGreaterThan(1);
    // Each row is hit from the middle of the space above it to the middle of the space below it.
    for (let i = 1; i < count - 1; i++) {
      // The first and last rows border on something other than a row and are left out: with 5
      // rows, the indices 1, 2 and 3 are tested.
      const { hits, top, bottom } = await touchedAlong(page, rows(busy), i, [-10, 10]);
      expect(hits[0]).toBeLessThanOrEqual(Math.ceil(top) - 3);
      expect(hits[hits.length - 1]).toBeGreaterThanOrEqual(Math.floor(bottom) + 3);
      expect(hits[hits.length - 1] - hits[0] + 1).toBe(hits.length);
    }
    const moreBox = (await more.boundingBox())!;
    const cellBox = (await cell.boundingBox())!;
    // The point lies 12 px below the "more" text, but at least 2 px inside the cell; the next
    // check makes sure that limit has not pulled it back onto the text.
    const y = Math.min(moreBox.y + moreBox.height + 12, cellBox.y + cellBox.height - 2);
    expect(y).toBeGreaterThan(moreBox.y + moreBox.height);
    const x = moreBox.x + moreBox.width / 2;
    // A touch without moves is a tap. It is sent by coordinates because tapping the locator would
    // aim at the text itself.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await current(page)
      .getByTestId(`day-column-${dayKey(busy)}`)
      .waitFor();
  });
});

describe('what a screen reader finds', () => {
  let touchPage: TouchPage;
  beforeAll(async () => {
    await resetVenue();
  });
  afterAll(() => touchPage?.page.context().close());

  const emptyHeadings = (page: Page) =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')).filter(
          (h) => !h.closest('[aria-hidden="true"]') && !(h.textContent ?? '').trim(),
        ).length,
    );

  test('the server list has no empty heading; the closed side menu and the neighbour cards are hidden', async () => {
    // Signs in step by step instead of through `openSignedIn`, because the server list has to be
    // looked at before the sign-in.
    touchPage = await newTouchPage(browser, PHONE);
    const { page } = touchPage;
    page.setDefaultTimeout(WAIT);
    await page.clock.install({ time: today });
    await page.goto('/');
    await page.getByTestId('server-field').getByRole('button').click();
    await page.getByTestId('server-search').waitFor();
    expect(await emptyHeadings(page)).toBe(0);
    await page.getByText(anna.venueName).first().click();
    await page.getByTestId('email-input').fill(anna.email);
    await page.getByTestId('password-input').fill(anna.password);
    await page.getByTestId('sign-in-button').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // A role query leaves out elements hidden from assistive technology, so a count of 0 holds
    // even if the closed menu is still in the page.
    const logOut = page.getByRole('button', { name: 'Log out' });
    await chooseView(page, 'Month');
    await expect(logOut.count()).resolves.toBe(0);
    await page.getByTestId('drawer-menu-button').click();
    await logOut.waitFor();
    await pickView(page, 'Month');
    await expect(logOut.count()).resolves.toBe(0);

    // The neighbouring months are drawn, but only the current one's days are offered.
    const shown = await current(page).locator('[data-testid^="month-day-"]').count();
    // `querySelectorAll` also counts hidden cells. With 31 days on the current card, a total above
    // 31 shows that neighbours are drawn, and the role query must then still find 31.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="month-day-"]').length > n,
      shown,
      { timeout: WAIT },
    );
    await expect(page.getByRole('button', { name: /^\d{1,2} [A-Z][a-z]+ \d{4}$/ }).count()).resolves.toBe(
      shown,
    );
  });
});
