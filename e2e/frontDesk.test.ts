import type { Browser, Locator, Page } from 'playwright-core';

import { colors } from '../src/components/theme';
import { current, modalTestId, openApp, signIn, until } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { dayKey, FROZEN, monthTitle } from './support/dates';
import { addBooking, anna } from './support/demo';

// The 10th of this month: the picker has days before it that cannot be booked.
const CLOCK = new Date(FROZEN.getFullYear(), FROZEN.getMonth(), 10, 7, 30);
const NEXT_MONTH = new Date(CLOCK.getFullYear(), CLOCK.getMonth() + 1, 1);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

/** What has the keyboard focus: its test id, name and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return [el.getAttribute('data-testid'), el.getAttribute('aria-label'), (el as HTMLElement).innerText]
      .filter(Boolean)
      .join(' | ');
  });

/** Presses Tab until the focus is on what `wanted` matches, at most `max` times. */
async function tabTo(page: Page, wanted: RegExp, max = 60): Promise<string> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (wanted.test(now)) return now;
  }
  throw new Error(`Tab never reached ${String(wanted)}`);
}

const focusIsIn = (where: Locator) => where.evaluate((el) => el.contains(document.activeElement));

/** The focus ring of the focused control: its style and colour. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, colour: style.outlineColor };
  });

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The top-left corners of the focus stops inside `container`, in Tab order, once round. */
async function tabStops(page: Page, container: Locator) {
  const stops: { x: number; y: number; name: string }[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const stop = await container.evaluate((root) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || !root.contains(el) || el === root) return null;
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), name: el.getAttribute('data-testid') ?? el.innerText };
    });
    if (!stop) continue;
    if (stops.some((s) => s.x === stop.x && s.y === stop.y && s.name === stop.name)) break;
    stops.push(stop);
  }
  return stops;
}

/** Reading order: row by row from the top, each row from the left (a row is within 8 px). */
const inReadingOrder = (stops: { x: number; y: number }[]) =>
  stops.every(
    (s, i) =>
      i === 0 || s.y > stops[i - 1].y + 8 || (Math.abs(s.y - stops[i - 1].y) <= 8 && s.x > stops[i - 1].x),
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the front desk at %s size', (size, viewport) => {
  test('keyboard only: sign-in, calendar, details, Escape, new booking, choosers, Escape', async () => {
    const booking = await addBooking(CLOCK, '15:00', 'E2E front desk');
    const page = await openApp(browser, viewport, { clock: CLOCK });
    await page.getByTestId('email-input').waitFor();

    await tabTo(page, /email-input/);
    await page.keyboard.type(anna.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(anna.password);
    await tabTo(page, /Choose server/);
    await expect(focusRing(page)).resolves.toEqual({ style: 'solid', colour: rgb(colors.focusRing) });
    await page.keyboard.press('Enter');
    await tabTo(page, new RegExp(anna.venueName));
    await page.keyboard.press('Enter');
    await until(async () => /Choose server/.test(await focused(page)), 'focus back on the server field');
    await page.getByTestId('server-field').getByText(anna.venueName).waitFor();
    await tabTo(page, /sign-in-button/);
    await page.keyboard.press('Enter');
    await page.getByTestId('month-title').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // A booking's block, pressed with Enter; Escape closes its details and gives the focus back.
    const block = new RegExp(`^3:00 PM - .*${booking.client?.lastName ?? ''}`);
    const opener = await tabTo(page, block, 120);
    await expect(
      current(page)
        .getByText('E2E front desk')
        .evaluate((el) => getComputedStyle(el).cursor),
    ).resolves.toBe('pointer');
    await page.keyboard.press('Enter');
    const details = page.getByTestId(modalTestId(size, 'ticketDetailsModal'));
    await details.getByText('E2E front desk').waitFor();
    await until(() => focusIsIn(details), 'the focus is in the details');
    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });
    await until(async () => (await focused(page)) === opener, 'the focus is back on the booking');

    // The quick actions with Space, then the new booking form.
    await tabTo(page, /quick-actions-button/, 120);
    await page.keyboard.press(' ');
    await tabTo(page, /quick-booking-button/, 3);
    await page.keyboard.press('Enter');
    const form = page.getByTestId(modalTestId(size, 'bookingMainModal'));
    await form.getByTestId('booking-form').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await until(() => focusIsIn(form), 'the focus is in the form');
    const stops = await tabStops(page, form);
    expect(stops.map((s) => s.name)).toEqual(
      expect.arrayContaining(['booking-guest-row', 'booking-offer-row']),
    );
    expect({ stops, inOrder: inReadingOrder(stops) }).toEqual({ stops, inOrder: true });

    for (const [row, chooser] of [
      ['booking-guest-row', 'bookingClientsModal'],
      ['booking-offer-row', 'bookingOffersModal'],
    ] as const) {
      await tabTo(page, new RegExp(row), 20);
      await page.keyboard.press('Enter');
      const list = page.getByTestId(modalTestId(size, chooser));
      await list.waitFor();
      await until(() => focusIsIn(list), `the focus is in ${chooser}`);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      await until(async () => new RegExp(row).test(await focused(page)), `the focus is back on ${row}`);
    }
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
    await until(
      async () => /quick-actions-button/.test(await focused(page)),
      'the focus is back on the quick actions',
    );
    await page.context().close();
  });

  test('the mouse pages the date picker, from a day that cannot be booked too; the arrows page it', async () => {
    const page = await openApp(browser, viewport, { clock: CLOCK });
    await signIn(page, anna);
    await page.getByTestId('quick-actions-button').click();
    await page.getByTestId('quick-booking-button').click();
    const form = page.getByTestId(modalTestId(size, 'bookingMainModal'));
    await form.getByTestId('booking-date-row').click();
    const picker = page.getByTestId(modalTestId(size, 'bookingDateModal'));
    await picker.getByTestId('date-picker-grid').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const title = picker.getByTestId('picker-month-title');
    await until(async () => (await title.innerText()) === monthTitle(CLOCK), 'this month shown');

    // The last day of the first row is at most the 7th, before the clock's day: a struck-out day,
    // pressed where its number is. A swipe pages beyond a quarter of the screen's width, the
    // tablet's panel included, and this one ends inside the panel.
    const pastDay = picker.getByTestId('deck-card-current').locator('[data-testid^="month-day-"]').nth(6);
    await expect(pastDay.getAttribute('aria-disabled')).resolves.toBe('true');
    const grid = (await picker.getByTestId('date-picker-grid').boundingBox())!;
    const from = (await pastDay.getByText(/^\d+$/).boundingBox())!;
    const [x, y] = [from.x + from.width / 2, from.y + from.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - (grid.width * 0.7 * i) / 10, y);
    await page.mouse.up();
    await until(async () => (await title.innerText()) === monthTitle(NEXT_MONTH), 'the next month shown');

    // The keyboard on a day of the picker: Left goes back a month.
    await picker
      .getByTestId('deck-card-current')
      .getByTestId(`month-day-${dayKey(NEXT_MONTH)}`)
      .focus();
    await page.keyboard.press('ArrowLeft');
    await until(async () => (await title.innerText()) === monthTitle(CLOCK), 'this month again');
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });

    // The guest chooser's list follows the mouse wheel.
    await form.getByTestId('booking-guest-row').click();
    const guests = page.getByTestId(modalTestId(size, 'bookingClientsModal')).getByTestId('guest-list');
    await guests.getByRole('button').first().waitFor();
    const box = (await guests.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await until(async () => (await guests.evaluate((el) => el.scrollTop)) > 0, 'the list scrolled');
    await page.context().close();
  });
});
