// Live updates in the browser: changes made at the venue (the demo controls, another device)
// appear in the open calendar without a reload, also across a lost message stream, and the
// calendar reloads when the page is shown again.
import type { Browser, Page } from 'playwright-core';

import {
  bookingBlock as blockAt,
  current,
  dayColumn as column,
  openApp,
  signIn as signInAsAnna,
  until,
} from './support/app';
import { baseUrl, demoControl, launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { FROZEN, isoDay, plusDays } from './support/dates';
import { addBooking, anna } from './support/demo';

const today = FROZEN;
const tomorrow = plusDays(today, 1);
const DONE_COLOUR = 'rgb(51, 255, 0)';
// A live change has to show well within this; the reconnect back-off starts at about a second.
const LIVE_MS = 10_000;

/** Signs in and waits for the message stream: it is open once the venue counts a subscriber. */
async function signIn(page: Page) {
  await signInAsAnna(page);
  await until(async () => (await pushSubscribers()) > 0, 'the message stream to open', LIVE_MS);
}

const pushSubscribers = async () => (await demoControl<{ pushSubscribers: number }>('info')).pushSubscribers;

/** A mouse drag across the calendar by `share` of its width (negative: to the next period). */
async function drag(page: Page, share: number) {
  const box = (await current(page).boundingBox())!;
  const dx = box.width * share;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Completes a booking as another device of Anna's would: through the venue's own operation. */
async function completeElsewhere(page: Page, id: number) {
  const session = await page.evaluate(() => localStorage.getItem('token'));
  const url = new URL(`/venues/${anna.venueId}/bookings/${id}/complete`, baseUrl());
  url.search = new URLSearchParams({ session_id: session ?? '', app_id: '0a1b2c3d4e5f' }).toString();
  const reply = (await (await fetch(url, { method: 'POST' })).json()) as { success: boolean };
  expect(reply.success).toBe(true);
}

/** Makes the page hidden, then visible again, as a tab switch does. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('at %s size', (_, viewport) => {
  test('bookings made, moved, completed and deleted and a changed shift appear without a reload', async () => {
    const page = await openApp(browser, viewport);
    await signIn(page);
    await column(page, today).waitFor();
    let reloads = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloads++;
    });

    const made = await addBooking(today, '15:00', 'E2E live');
    await blockAt(page, today, '3:00 PM').waitFor({ timeout: LIVE_MS });
    await expect(blockAt(page, today, '3:00 PM').innerText()).resolves.toContain(made.treatmentName);

    const other = await addBooking(today, '11:00', 'E2E live done');
    const otherBlock = blockAt(page, today, '11:00 AM');
    await otherBlock.waitFor({ timeout: LIVE_MS });
    await completeElsewhere(page, other.id);
    await until(
      async () => (await otherBlock.evaluate((el) => getComputedStyle(el).borderLeftColor)) === DONE_COLOUR,
      'the completed block to turn green',
      LIVE_MS,
    );

    await demoControl(`bookings/${other.id}/delete`, {});
    await otherBlock.waitFor({ state: 'detached', timeout: LIVE_MS });

    // The day's free hours are drawn as bands; a new shift moves them.
    const bands = () =>
      column(page, today).evaluate((el) =>
        Array.from(el.children)
          .map((c) => c.getBoundingClientRect())
          .filter((r) => r.height > 5)
          .map((r) => `${Math.round(r.top)}:${Math.round(r.height)}`)
          .join(' '),
      );
    const bandsBefore = await bands();
    await demoControl('shifts', {
      venueId: anna.venueId,
      employeeId: anna.employeeId,
      day: isoDay(today),
      periods: [['12:00', '14:00']],
    });
    await until(async () => (await bands()) !== bandsBefore, 'the shift change to redraw the day', LIVE_MS);

    await demoControl(`bookings/${made.id}/move`, { start: `${isoDay(tomorrow)}T16:00`, force: true });
    await blockAt(page, today, '3:00 PM').waitFor({ state: 'detached', timeout: LIVE_MS });
    if (viewport === PHONE || (await column(page, tomorrow).count()) === 0) await drag(page, -0.6);
    await blockAt(page, tomorrow, '4:00 PM').waitFor({ timeout: LIVE_MS });

    expect(reloads).toBe(0);
    await page.context().close();
  });
});

test('a change made while the message stream is down shows once it is back', async () => {
  const page = await openApp(browser, PHONE);
  await signIn(page);
  await column(page, today).waitFor();

  const { dropped } = await demoControl<{ dropped: number }>('push/drop', {});
  expect(dropped).toBeGreaterThan(0);
  // Made before the page can have come back: the back-off waits at least half a second.
  await addBooking(today, '15:00', 'E2E while down');
  await until(async () => (await pushSubscribers()) > 0, 'the stream to come back', LIVE_MS);
  await blockAt(page, today, '3:00 PM').waitFor({ timeout: LIVE_MS });
  await page.context().close();
});

test('showing the page again reloads the calendar', async () => {
  const page = await openApp(browser, PHONE);
  await signIn(page);
  await column(page, today).waitFor();

  // No message reaches the page from here on: only the reload can bring the change.
  await page.route('**/push/events**', (route) => route.abort());
  await demoControl('push/drop', {});
  await addBooking(today, '15:00', 'E2E hidden');
  await expect(blockAt(page, today, '3:00 PM').count()).resolves.toBe(0);

  await hideAndShow(page);
  await blockAt(page, today, '3:00 PM').waitFor({ timeout: LIVE_MS });
  await page.context().close();
});
