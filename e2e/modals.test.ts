/*
 * Drives the booking details and the quick actions by touch, at phone and tablet size. The details
 * tests first add a booking at 15:00 on the frozen day, then open the app and compare what it
 * draws with the record the venue returned. Most of the interface changes some time after a tap,
 * so colours, focus and positions are polled with until(), while plain expectations read once and
 * come after a wait that makes them meaningful.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { bookingBlock, modalTestId, openApp, signIn, tap, until } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { FROZEN } from './support/dates';
import { type BookingRecord, addBooking } from './support/demo';

/**
 * getComputedStyle() reports colours in this rgb() form with these spaces, and the comparison is
 * between strings.
 */
const DONE_COLOUR = 'rgb(51, 255, 0)';
/**
 * A folder for screenshots; when the variable is unset or empty, none are taken.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

/** The booking's block in today's column of the day view. */
const blockOf = (page: Page, booking: BookingRecord) =>
  bookingBlock(page, FROZEN, '3:00 PM', booking.client?.lastName);

const borderColour = (block: Locator) => block.evaluate((el) => getComputedStyle(el).borderLeftColor);

/**
 * A start of "2026-03-10T15:00" has no offset, so it is read as local time and gives "Tuesday, 10
 * March".
 */
function expectedDate(start: string) {
  const d = new Date(start);
  return `${d.toLocaleDateString('en-US', { weekday: 'long' })}, ${d.getDate()} ${d.toLocaleDateString('en-US', { month: 'long' })}`;
}
/**
 * Cuts the clock out of the text without parsing it: "2026-03-10T15:00" gives "15:00".
 */
const hhmm = (text: string) => text.slice(11, 16);

/** A row's text without its icon (a glyph of the icon font's private range). */
const rowText = async (row: Locator) =>
  (await row.innerText()).replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim();

async function expectDetailsOf(details: Locator, booking: BookingRecord) {
  // Waiting for the treatment name first means the details are drawn before the rows below are
  // read, each of them once.
  await details.getByText(booking.treatmentName, { exact: true }).waitFor();
  // The booking must have a client. A missing second name would leave a blank at the end, which
  // trim() removes.
  const c = booking.client!;
  await expect(rowText(details.getByTestId('details-guest'))).resolves.toBe(
    [c.lastName, c.firstName, c.secondName ?? ''].join(' ').trim(),
  );
  await expect(rowText(details.getByTestId('details-date'))).resolves.toBe(
    expectedDate(booking.treatmentStart),
  );
  await expect(rowText(details.getByTestId('details-time'))).resolves.toBe(
    `${hhmm(booking.treatmentStart)} - ${hhmm(booking.treatmentEnd)}`,
  );
}

const markButton = (details: Locator) => details.getByTestId('mark-completed-button');
/**
 * Both signs are required: the state told to assistive technology and the look. A button with just
 * one of them counts as not dimmed.
 */
const dimmed = (button: Locator) =>
  button.evaluate(
    (el) => el.getAttribute('aria-disabled') === 'true' && getComputedStyle(el).opacity === '0.7',
  );

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

describe('booking details at phone size', () => {
  test('tap a booking, mark it completed, back button closes, a second tap opens again', async () => {
    const booking = await addBooking(FROZEN, '15:00', 'E2E details');
    const page = await openApp(browser, PHONE, { touch: true });
    await signIn(page);
    const block = blockOf(page, booking);
    // Without this check the green border awaited later would prove nothing, as the block could
    // have been green from the start.
    await expect(borderColour(block)).resolves.not.toBe(DONE_COLOUR);

    await tap(page, block);
    const details = page.getByTestId('modal-screen-ticketDetailsModal');
    await expectDetailsOf(details, booking);
    await details.getByText('E2E details').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/phone-details.png` });

    await expect(dimmed(markButton(details))).resolves.toBe(false);
    await tap(page, markButton(details));
    await until(() => dimmed(markButton(details)), 'the completed booking dims its button');

    // Going back in the browser closes just the details; the month title shows that the calendar
    // page itself was not left.
    await page.goBack();
    await details.waitFor({ state: 'detached' });
    await page.getByTestId('month-title').waitFor();

    // The venue announces the completion; the live update turns the block green by itself.
    await until(async () => (await borderColour(block)) === DONE_COLOUR, 'the block shows "DONE"');

    // This time the dimmed state is read once, not polled: by now the calendar knows of the
    // completion, so the reopened details must show it as soon as they are drawn.
    await tap(page, block);
    await expectDetailsOf(details, booking);
    await expect(dimmed(markButton(details))).resolves.toBe(true);
    // The first visit ended with the back button, this one ends with the Close button. The history
    // is read after the screen is gone, and a state without modalDepth counts as 0.
    await tap(page, details.getByRole('button', { name: 'Close' }));
    await details.waitFor({ state: 'detached' });
    // No entry of the closed screen is left behind for the back button.
    await expect(
      page.evaluate(() => (history.state as { modalDepth?: number } | null)?.modalDepth ?? 0),
    ).resolves.toBe(0);
    await page.context().close();
  });
});

describe('booking details at tablet size', () => {
  test('the details open as a dialog over the calendar and a tap outside closes them', async () => {
    const booking = await addBooking(FROZEN, '15:00', 'E2E panel');
    const page = await openApp(browser, TABLET, { touch: true });
    await signIn(page);
    const block = blockOf(page, booking);
    await tap(page, block);

    const panel = page.getByTestId('modal-panel-ticketDetailsModal');
    await expectDetailsOf(panel, booking);
    await expect(panel.getAttribute('role')).resolves.toBe('dialog');
    await expect(panel.getAttribute('aria-modal')).resolves.toBe('true');
    await page.getByTestId('month-title').waitFor(); // the calendar stays beneath
    const box = (await panel.boundingBox())!;
    expect(box.width).toBe(410);
    expect(box.height).toBeLessThanOrEqual(TABLET.height * 0.8);
    // Focus may move a moment after the panel appears, so this is polled. Any element inside the
    // panel will do, as will the panel itself.
    await until(
      () => panel.evaluate((el) => el.contains(document.activeElement)),
      'focus is inside the panel',
    );
    // Computed opacity is a string, hence '1'. Waiting for it keeps a half-faded panel out of the
    // screenshot.
    await until(async () => (await panel.evaluate((el) => getComputedStyle(el).opacity)) === '1', 'faded in');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/tablet-details.png` });

    // A tap on the panel itself keeps it open; one beside it closes it.
    await tap(page, panel.getByTestId('details-date'));
    // The tap goes to bare screen coordinates, near the left edge at half height, because what it
    // must hit is the area around the panel and not a named element.
    await page.touchscreen.tap(40, TABLET.height / 2);
    await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
    await until(() => block.evaluate((el) => el === document.activeElement), 'focus is back on the booking');
    await page.context().close();
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('quick actions at %s size', (size, viewport) => {
  test('unfold over the blur, fold back on a tap outside; the booking button opens the form', async () => {
    const page = await openApp(browser, viewport, { touch: true });
    await signIn(page);
    const main = page.getByTestId('quick-actions-button');
    const booking = page.getByTestId('quick-booking-button');
    const scanner = page.getByTestId('quick-scanner-button');
    // Measured while folded and used as the fixed reference for every later position check.
    const mainBox = (await main.boundingBox())!;
    expect(mainBox.width).toBe(50);

    await tap(page, main);
    await page.getByTestId('blur-overlay').waitFor();
    // Screen y grows downwards, so "above" means a smaller y. The order from the top is scanner,
    // booking, main, with no overlap: with the main button at y 700, a booking button 38 high must
    // start above 662.
    await until(async () => {
      const [b, s] = [await booking.boundingBox(), await scanner.boundingBox()];
      return !!b && !!s && b.y + b.height < mainBox.y && s.y + s.height < b.y;
    }, 'both small buttons stand above the main one');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-quick-actions.png` });

    await page.touchscreen.tap(viewport.width / 2, viewport.height / 3);
    await page.getByTestId('blur-overlay').waitFor({ state: 'detached' });
    // Five pixels of tolerance: with the main button at 700, a booking button below 695 on the y
    // axis counts as folded back.
    await until(async () => {
      const b = (await booking.boundingBox())!;
      return b.y > mainBox.y - 5;
    }, 'the small buttons are back behind the main one');

    await tap(page, main);
    await page.getByTestId('blur-overlay').waitFor();
    // A button without a box gets y 1e9, which can never pass, so the polling goes on until it is
    // laid out.
    await until(async () => ((await booking.boundingBox())?.y ?? 1e9) + 38 < mainBox.y, 'unfolded');
    await tap(page, booking);
    // Being in the DOM is enough here; the form's visibility is not what this step waits for.
    await page.getByTestId(modalTestId(size, 'bookingMainModal')).waitFor({ state: 'attached' });
    await page.getByTestId('blur-overlay').waitFor({ state: 'detached' });
    await expect(page.getByTestId('quick-actions-button').getAttribute('aria-expanded')).resolves.toBe(
      'false',
    );
    await page.context().close();
  });
});
