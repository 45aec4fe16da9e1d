/*
 * Books a treatment through the calendar at two sizes: a free slot is tapped, guest, offer, date
 * and time are chosen, and the saved block is found in the day column and rebooked. A second test
 * lets another device take the same time first and checks how the open form recovers. The page
 * clock starts at 07:30 today and the evening shifts are set on a freshly reset venue, so the
 * tapped evening slots lie ahead and are free. Helpers wait for modals to settle before reading,
 * auditing or leaving them, because the steps depend on the state left by the one before.
 */
import type { Browser, Locator, Page, ViewportSize } from 'playwright-core';

import type { ThemeName } from '../src/components/theme';
import { expectAccessible } from './support/audit';
import {
  baseUrl,
  demoControl,
  demoLogins,
  launchBrowser,
  resetVenue,
  PHONE,
  TABLET,
} from './support/browser';
import { painted } from './support/colours';
import { E2E_TIMEZONE } from './support/environment';
import { tapWhenSteady } from './support/touch';

/**
 * The seeded login the tests sign in with; its venue and employee ids also direct the shifts set
 * below, so the calendar shown is the one that was prepared.
 */
const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would convert to UTC and could name the
 * neighbouring day.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Day, month and year without separators, as the calendar's test ids carry them: 4 March 2025
 * becomes 04032025.
 */
const dayKey = (d: Date) => `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
/**
 * The Date constructor rolls over month ends, so the 31st plus one is the 1st of the next month,
 * and -1 works the same way backwards. Hour and minute are kept, which adding 24 hours would not
 * ensure across a clock change.
 */
const plusDays = (d: Date, n: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, d.getHours(), d.getMinutes());
/**
 * Gives the form's wording, such as "Tuesday, 4 March": no year and no leading zero.
 */
const formDate = (d: Date) =>
  `${d.toLocaleDateString('en-US', { weekday: 'long' })}, ${d.getDate()} ${d.toLocaleDateString('en-US', { month: 'long' })}`;

const now = new Date();
/**
 * Early enough that the whole working day is still ahead, whatever the real time of the run.
 */
const FROZEN = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30);
const TOMORROW = plusDays(FROZEN, 1);
const SHOTS = process.env.E2E_SCREENSHOTS;
const THEMES: ThemeName[] = ['light', 'dark'];
// The grid runs over the outlet's opening hours in half-hour slots.
const GRID_FROM = 8;
/**
 * From 8 to 21 makes 13 hours, or 26 slots. `tapSlot` turns a time into a height with these
 * bounds, so they must match the column that is drawn.
 */
const GRID_TO = 21;

/** Anna works her seeded day and an evening that nothing is booked in yet, today and tomorrow. */
async function eveningShifts() {
  // Tomorrow needs the same evening because rebooking proposes 18:00 on the next day.
  for (const day of [FROZEN, TOMORROW]) {
    await demoControl('shifts', {
      venueId: anna.venueId,
      employeeId: anna.employeeId,
      day: isoDay(day),
      periods: [
        ['09:00', '17:30'],
        ['18:00', '20:00'],
      ],
    });
  }
}

async function openApp(
  browser: Browser,
  viewport: ViewportSize,
  colorScheme: ThemeName = 'light',
): Promise<Page> {
  // A context has its own cookies and storage, so two calls act as two devices with separate
  // sessions.
  const context = await browser.newContext({
    colorScheme,
    viewport,
    locale: 'en-US',
    timezoneId: E2E_TIMEZONE,
    baseURL: baseUrl(),
    hasTouch: true,
  });
  const page = await context.newPage();
  // Installed before the page loads, so the app's first reading of the time is already the fixed
  // one. The clock runs on from there.
  await page.clock.install({ time: FROZEN });
  await page.goto('/');
  return page;
}

async function signIn(page: Page) {
  await page.getByTestId('server-field').getByRole('button').click();
  await page.getByText(anna.venueName).first().click();
  await page.getByTestId('email-input').fill(anna.email);
  await page.getByTestId('password-input').fill(anna.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('month-title').waitFor();
  // The month title can stand under the overlay, which would catch the next tap, so its removal is
  // awaited too.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

const tap = tapWhenSteady;

/**
 * Probes at once and then about every 50 ms, so a condition that already holds costs no delay. The
 * limit is checked only between probes: one slow probe can overrun it, and a probe that throws
 * ends the wait with its own error.
 */
async function until(probe: () => Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const current = (page: Page) => page.getByTestId('deck-card-current');

/** Taps the half-hour slot of today's day column that starts at `hour`:`minute`. */
async function tapSlot(page: Page, hour: number, minute = 0) {
  const column = current(page).getByTestId(`day-column-${dayKey(FROZEN)}`);
  // The extra 0.5 aims at the middle of the slot. For 18:00 this is (10 * 2 + 0 + 0.5) / 26, about
  // 0.79 of the column's height; for 18:30 it is 21.5 / 26, about 0.83.
  const share = ((hour - GRID_FROM) * 2 + minute / 30 + 0.5) / ((GRID_TO - GRID_FROM) * 2);
  // Bring the slot into the middle of its scrolling grid first.
  await column.evaluate((el, at) => {
    // Climbs to the nearest ancestor that both overflows and may scroll. If there is none, the
    // column is left where it is.
    let box: HTMLElement | null = el.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    if (!box) return;
    const y = el.getBoundingClientRect().top + el.getBoundingClientRect().height * at;
    // Moves by the distance between the slot and the middle of the scrolling box; the browser
    // clamps the result at either end of the content.
    box.scrollTop += y - box.getBoundingClientRect().top - box.clientHeight / 2;
  }, share);
  await page.waitForTimeout(100);
  // Read only after the scroll, which moved the column: the tap takes viewport coordinates, and an
  // earlier box would point at another slot.
  const box = (await column.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * share);
}

/** A row's text without its icon glyph. */
const rowText = async (row: Locator) =>
  (await row.innerText()).replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();

/** Waits until a form row reads `text`; a timeout names what it read instead. */
async function expectRow(form: Locator, row: string, text: string) {
  // Keeps the last text the probe read, so that the error can report it after the wait has failed.
  let seen = '';
  await until(
    async () => (seen = await rowText(form.getByTestId(row))) === text,
    `${row} reads "${text}"`,
  ).catch((error: Error) => {
    throw new Error(`${error.message}; it reads "${seen}"`);
  });
}

/**
 * Phones show a modal as a screen, tablets as a panel, under different test ids. It returns a
 * selector string because the audit needs one for its scope, while `modal` wraps it in a locator.
 */
const where = (size: string, name: string) =>
  size === 'phone' ? `[data-testid="modal-screen-${name}"]` : `[data-testid="modal-panel-${name}"]`;

function modal(page: Page, size: string, name: string) {
  return page.locator(where(size, name));
}

/** Waits until a panel has faded in (tablet) or a screen has slid in (phone), then audits it. */
async function audit(page: Page, size: string, name: string, what: string) {
  const target = modal(page, size, name);
  await until(async () => {
    const state = await target.evaluate((el) => {
      // Opacity is multiplied up through the ancestors, since a fade on a wrapper does not show in
      // the element's own style: 1 inside a parent at 0.5 gives 0.5.
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return { opacity, left: el.getBoundingClientRect().left };
    });
    // Only the phone's screen has to reach the left edge; a tablet panel is judged by its opacity
    // alone.
    return state.opacity === 1 && (size === 'tablet' || state.left === 0);
  }, `${what} in place`);
  await expectAccessible(page, `${what} (${size}, ${await schemeOf(page)})`, { within: where(size, name) });
}

/** The theme the page is drawn in: the device setting it was opened with. */
const schemeOf = (page: Page) =>
  page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));

async function shot(page: Page, size: string, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${await schemeOf(page)}-${name}.png` });
}

/** Guest by a part of the name, offer by a filter in capitals. */
async function chooseGuestAndOffer(page: Page, size: string, form: Locator) {
  await tap(page, form.getByTestId('booking-guest-row'));
  const search = modal(page, size, 'bookingClientsModal');
  await search.getByTestId('guest-list').waitFor();
  // A piece from the middle of the name, across the slash, shows that the search matches more than
  // the beginnings of words.
  await search.getByTestId('guest-search-field').fill('upont/Dur');
  const claire = search.getByText('Dupont/Durand Claire', { exact: false });
  await claire.waitFor();
  await until(async () => (await search.getByRole('button', { name: /Dupont/ }).count()) === 1, 'one match');
  await shot(page, size, 'guest-search');
  await audit(page, size, 'bookingClientsModal', 'guest search');
  await tap(page, claire);
  await search.waitFor({ state: 'detached' });
  await expectRow(form, 'booking-guest-row', 'Dupont/Durand Claire');

  await tap(page, form.getByTestId('booking-offer-row'));
  const offers = modal(page, size, 'bookingOffersModal');
  await offers.getByTestId('offer-list').waitFor();
  // The list must have loaded before the filter is typed. Otherwise the count of zero below would
  // also hold for a list that is still empty.
  await offers.getByText('Massages', { exact: true }).waitFor();
  await offers.getByTestId('offer-filter-field').fill('HOT STONE');
  await until(
    async () => (await offers.getByText('Sauna & Steam', { exact: true }).count()) === 0,
    'other folders gone',
  );
  await shot(page, size, 'offer-list');
  await audit(page, size, 'bookingOffersModal', 'offer list');
  await tap(page, offers.getByText('Hot stone massage', { exact: true }));
  await offers.waitFor({ state: 'detached' });
  await expectRow(form, 'booking-offer-row', 'Hot stone massage');
}

/** A block of today's column by its accessible name, which starts with its visible text, times first. */
const bookingBlock = (page: Page, name: RegExp) =>
  current(page)
    .getByTestId(`day-column-${dayKey(FROZEN)}`)
    .getByRole('button', { name });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
// The reset comes first, so the shifts are laid on the fresh venue and a booking made by an
// earlier test cannot occupy the evening.
beforeEach(async () => {
  await resetVenue();
  await eveningShifts();
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a new booking at %s size', (size, viewport) => {
  test.each(THEMES)(
    'from a free slot: guest, offer, date and time chosen, saved, shown in the calendar; then rebooked (%s theme)',
    async (scheme) => {
      const page = await openApp(browser, viewport, scheme);
      await signIn(page);
      await tapSlot(page, 18);

      const form = modal(page, size, 'bookingMainModal');
      await form.getByTestId('booking-form').waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await expect(rowText(form.getByTestId('booking-date-row'))).resolves.toBe(formDate(FROZEN));
      // No offer is chosen yet, so the form has no time to propose, although a slot was tapped,
      // and saving stays disabled.
      await expect(rowText(form.getByTestId('booking-time-row'))).resolves.toBe('No time available');
      await expect(form.getByTestId('booking-save').getAttribute('aria-disabled')).resolves.toBe('true');
      await shot(page, size, 'booking-form');
      await audit(page, size, 'bookingMainModal', 'booking form');

      await chooseGuestAndOffer(page, size, form);
      // The slot's time stays: it is free for this offer.
      await expectRow(form, 'booking-time-row', '18:00');

      await tap(page, form.getByTestId('booking-date-row'));
      const picker = modal(page, size, 'bookingDateModal');
      await picker.getByTestId('date-picker-grid').waitFor();
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      const shownMonth = picker.getByTestId('deck-card-current');
      const yesterday = shownMonth.getByTestId(`month-day-${dayKey(plusDays(FROZEN, -1))}`);
      const today = shownMonth.getByTestId(`month-day-${dayKey(FROZEN)}`);
      await shot(page, size, 'date-picker');
      // A day that cannot be booked is struck out: its bubble holds the number and the line.
      const struck = (cell: Locator) => cell.evaluate((el) => el.firstElementChild!.children.length === 2);
      // Polled because the strike may be drawn after the grid. Once yesterday has it, a single
      // reading is enough to show that today has none.
      await until(() => struck(yesterday), 'yesterday struck out');
      await expect(struck(today)).resolves.toBe(false);
      await expect(picker.getByTestId('picker-month-title').innerText()).resolves.toBe(
        FROZEN.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
      );
      await shot(page, size, 'date-picker');
      await audit(page, size, 'bookingDateModal', 'date picker');
      await tap(page, yesterday); // a disabled day does nothing
      // A tap that does nothing gives no event to wait for, so the picker gets a fixed time in
      // which it could wrongly close.
      await page.waitForTimeout(300);
      await expect(picker.count()).resolves.toBe(1);
      await tap(page, today);
      await picker.waitFor({ state: 'detached' });
      // Choosing the day that was already set must not clear the time.
      await expectRow(form, 'booking-time-row', '18:00');

      await tap(page, form.getByTestId('booking-time-row'));
      const times = modal(page, size, 'bookingTimeModal');
      await times.getByTestId('time-section-evening').waitFor();
      const chosen = times.getByTestId('time-18:00');
      await expect(chosen.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
        painted(scheme, 'slotFilled'),
      );
      await expect(chosen.evaluate((el) => el.getBoundingClientRect().width)).resolves.toBe(75);
      await shot(page, size, 'time-slots');
      await audit(page, size, 'bookingTimeModal', 'time slots');
      await tap(page, chosen);
      await times.waitFor({ state: 'detached' });

      await until(
        async () => (await form.getByTestId('booking-save').getAttribute('aria-disabled')) !== 'true',
        'save enabled',
      );
      await tap(page, form.getByTestId('booking-save'));
      await form.waitFor({ state: 'detached' });
      // The end follows from the offer's 75 minutes: 18:00 becomes 6:00 PM - 7:15 PM. The count of
      // one then shows that a single save made a single block.
      const block = bookingBlock(page, /^6:00 PM - 7:15 PM Dupont\/Durand Claire\b.*Hot stone massage/);
      await block.waitFor({ state: 'attached' });
      await expect(block.count()).resolves.toBe(1);

      // Rebook from its details proposes the next day, the same guest, offer and time of day.
      await tap(page, block);
      const details = modal(page, size, 'ticketDetailsModal');
      await tap(page, details.getByTestId('rebook-button'));
      // `form` is a locator and is resolved again at each use, so it now finds the newly opened
      // form although the earlier one was detached.
      await form.getByTestId('booking-form').waitFor();
      await expectRow(form, 'booking-date-row', formDate(TOMORROW));
      await expectRow(form, 'booking-time-row', '18:00');
      await expect(rowText(form.getByTestId('booking-guest-row'))).resolves.toBe('Dupont/Durand Claire');
      await expect(rowText(form.getByTestId('booking-offer-row'))).resolves.toBe('Hot stone massage');
      // Closed without saving: only the proposal is tested.
      await tap(page, form.getByTestId('booking-form-header-close'));
      await form.waitFor({ state: 'detached' });
      await page.context().close();
    },
  );

  test('a time booked first from a second device: the refusal, and a fresh list without it', async () => {
    // This form must reach its chosen 18:30 before the second device saves. Opened later, it would
    // find the time already gone, and no refusal would occur.
    const first = await openApp(browser, viewport);
    await signIn(first);
    await tapSlot(first, 18, 30);
    const form = modal(first, size, 'bookingMainModal');
    await form.getByTestId('booking-form').waitFor();
    await chooseGuestAndOffer(first, size, form);
    await expectRow(form, 'booking-time-row', '18:30');

    // The same employee on another device books that time first.
    const second = await openApp(browser, viewport);
    await signIn(second);
    await tapSlot(second, 18, 30);
    const otherForm = modal(second, size, 'bookingMainModal');
    await otherForm.getByTestId('booking-form').waitFor();
    await chooseGuestAndOffer(second, size, otherForm);
    await expectRow(otherForm, 'booking-time-row', '18:30');
    await tap(second, otherForm.getByTestId('booking-save'));
    // The form closes once its booking is saved, so from here on the time is taken for the first
    // device.
    await otherForm.waitFor({ state: 'detached' });
    await second.context().close();

    await tap(first, form.getByTestId('booking-save'));
    await first.getByText('This time is already booked').waitFor();
    // The refusal costs only the time: the form stays open with its guest, and the time row goes
    // back to asking for a choice.
    await expect(form.getByTestId('booking-form').count()).resolves.toBe(1);
    await expect(rowText(form.getByTestId('booking-guest-row'))).resolves.toBe('Dupont/Durand Claire');
    await expectRow(form, 'booking-time-row', 'Choose booking time');
    await shot(first, size, 'taken-time');
    await tap(first, form.getByTestId('booking-time-row'));
    const times = modal(first, size, 'bookingTimeModal');
    // The evening had room for this offer at 18:30 only: its section is gone with it.
    await times.getByTestId('time-list').waitFor();
    // Some time must be listed before the absences are checked, as an unloaded list would pass
    // both counts of zero.
    await until(
      async () => (await times.getByRole('button', { name: /^\d\d:\d\d$/ }).count()) > 0,
      'free times',
    );
    await expect(times.getByTestId('time-18:30').count()).resolves.toBe(0);
    // The other booking runs from 18:30 to 19:45. Of the shift from 18:00 to 20:00 that leaves 30
    // minutes before it and 15 after, both too short for 75.
    await expect(times.getByTestId('time-section-evening').count()).resolves.toBe(0);
    await first.context().close();
  });
});
