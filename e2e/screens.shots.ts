// Screenshots of the screens in both themes at phone and tablet size, for looking at:
// E2E_SCREENSHOTS=<folder> npm run test:e2e -- --testMatch '**/e2e/screens.shots.ts'
// (the booking, bill and scanner flows take theirs too while E2E_SCREENSHOTS is set).
import type { Browser, Page, ViewportSize } from 'playwright-core';

import { bookingBlock, chooseView, modalTestId, openApp, openDrawer, tap } from './support/app';
import { untilNothingFades } from './support/audit';
import { launchBrowser, PHONE, resetVenue, TABLET } from './support/browser';
import { FROZEN } from './support/dates';
import { addBooking, anna } from './support/demo';

const SHOTS = process.env.E2E_SCREENSHOTS ?? '';

let browser: Browser;
beforeAll(async () => {
  // Without this check an empty SHOTS would turn the path into "/phone-light-sign-in.png", so the
  // pictures would go to the root of the file system.
  if (!SHOTS) throw new Error('Set E2E_SCREENSHOTS to the folder the pictures go to');
  browser = await launchBrowser();
});
// When beforeAll throws, browser was never assigned; the `?.` keeps this hook from adding a second
// error.
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

// The size is more than a label: it prefixes the file names and picks the modal's test id further
// down, so it has to stay "phone" or "tablet".
describe.each([
  ['phone', 'light', PHONE],
  ['tablet', 'light', TABLET],
  ['phone', 'dark', PHONE],
  ['tablet', 'dark', TABLET],
] as const)('at %s size in the %s theme', (size, colorScheme, viewport: ViewportSize) => {
  // Waits for fades to end before the picture, so no half-transparent state is captured. "toast"
  // on a dark tablet becomes "tablet-dark-toast.png" in the folder.
  const shot = async (page: Page, name: string) => {
    await untilNothingFades(page);
    await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-${name}.png` });
  };

  test('every screen', async () => {
    // Booked before the app opens, so the calendar's first load can already hold it; its block is
    // tapped much later, for the details picture.
    await addBooking(FROZEN, '15:00', 'Shots details');
    const page = await openApp(browser, viewport, { touch: true, colorScheme });
    await page.getByTestId('sign-in-button').waitFor();
    await shot(page, 'sign-in');
    await page.getByTestId('server-field').getByRole('button').click();
    await page.getByText(anna.venueName).first().waitFor();
    await shot(page, 'server-list');
    await page.getByText(anna.venueName).first().click();
    await page.getByTestId('email-input').fill(anna.email);
    await page.getByTestId('password-input').fill('wrong');
    await page.getByTestId('sign-in-button').click();
    // Only an alert with a visible character counts, so an empty alert element does not end the
    // wait early.
    await page.getByRole('alert').filter({ hasText: /\S/ }).waitFor();
    await shot(page, 'toast');
    await page.getByRole('button', { name: 'Authentication by card' }).click();
    await shot(page, 'sign-in-card');
    await page.reload();

    // The loading overlay: the calendar's first load held back.
    let release: () => void = () => {};
    // A promise's executor runs at once, so `release` is the real resolver before the route below
    // can use it.
    const held = new Promise<void>((r) => (release = r));
    // Has to be in place before the sign-in that triggers the load. Once released, `held` stays
    // resolved and later booking requests pass straight through.
    await page.route(/\/bookings/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('sign-in-button').waitFor();
    // After the reload the venue may or may not still be chosen; the list is opened only when the
    // field does not show its name.
    if ((await page.getByTestId('server-field').getByText(anna.venueName).count()) === 0) {
      await page.getByTestId('server-field').getByRole('button').click();
      await page.getByText(anna.venueName).first().click();
    }
    await page.getByTestId('email-input').fill(anna.email);
    await page.getByTestId('password-input').fill(anna.password);
    await page.getByTestId('sign-in-button').click();
    await page.getByTestId('loading-overlay').waitFor();
    await shot(page, 'loading-overlay');
    release();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    for (const view of ['Day', 'Week', 'Month', 'Schedule']) {
      await chooseView(page, view);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await shot(page, `calendar-${view.toLowerCase()}`);
    }
    await chooseView(page, 'Day');
    await openDrawer(page);
    await shot(page, 'side-menu');
    await page.getByRole('button', { name: /^Appearance/ }).click();
    await page.getByRole('menuitem').first().waitFor();
    await shot(page, 'appearance-sheet');
    await page.keyboard.press('Escape');
    // A fresh load of the start page drops whatever is open; the context keeps its storage, and
    // the steps expect the calendar without a new sign-in.
    await page.goto('/');
    await page.getByTestId('month-title').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // 15:00 reads "3:00 PM" here because openApp defaults to American English.
    await tap(page, bookingBlock(page, FROZEN, '3:00 PM'));
    const details = page.getByTestId(modalTestId(size, 'ticketDetailsModal'));
    await details.getByText('Shots details').waitFor();
    await shot(page, 'details');
    await page.goto('/');
    await page.getByTestId('month-title').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await tap(page, page.getByTestId('quick-actions-button'));
    await page.getByTestId('blur-overlay').waitFor();
    await shot(page, 'quick-actions');
    await page.goto('/');
    await page.getByTestId('month-title').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // Kept for last: with the network off, another page.goto('/') could not reach the server.
    await page.context().setOffline(true);
    await page.getByTestId('offline-bar').waitFor();
    await shot(page, 'offline-bar');
    await page.context().close();
  });
});
