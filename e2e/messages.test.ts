/*
 * Checks what staff read when marking a booking completed fails with an HTML error page: the app's
 * own sentence in the page's language. The intercepted route matches just the completion request,
 * so sign-in and the calendar still come from the venue server.
 */
import type { Browser, Page } from 'playwright-core';

import { en } from '../src/locales/appTexts/en';
import { ru } from '../src/locales/appTexts/ru';
import * as enCatalogue from '../src/locales/catalogues/en';
import * as ruCatalogue from '../src/locales/catalogues/ru';
import { bookingBlock, openApp, signIn, tap } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { FROZEN } from './support/dates';
import { addBooking } from './support/demo';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

/** The venue's server answers "Mark completed" with a bare error page, as a broken proxy would. */
const failMarkCompleted = (page: Page) =>
  page.route(/\/bookings\/[^/]+\/complete(\?|$)/, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'text/html',
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    }),
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('a failure without the envelope at %s size', (size, viewport) => {
  // The booking is the same in both rows, but its block is found by its time label, which follows
  // the locale: 15:00 reads "3:00 PM" in en-US.
  test.each([
    ['English', 'en-US', '3:00 PM', en.failures.serverProblem, enCatalogue.booking.markCompleted],
    ['Russian', 'ru-RU', '15:00', ru.failures.serverProblem, ruCatalogue.booking.markCompleted],
  ])('in %s: a plain sentence, never the HTTP library text', async (_, locale, at, sentence, mark) => {
    const booking = await addBooking(FROZEN, '15:00', 'E2E failure');
    const page = await openApp(browser, viewport, { touch: true, locale });
    await signIn(page);
    await failMarkCompleted(page);

    await tap(page, bookingBlock(page, FROZEN, at, booking.client?.lastName));
    const details = page.getByTestId(
      size === 'phone' ? 'modal-screen-ticketDetailsModal' : 'modal-panel-ticketDetailsModal',
    );
    await details.getByText('E2E failure').waitFor();
    await expect(details.getByTestId('mark-completed-button').innerText()).resolves.toContain(mark);
    await tap(page, details.getByTestId('mark-completed-button'));

    // The filter skips alert elements that hold no text, so the wait ends once a message is really
    // written.
    const toast = page.getByRole('alert').filter({ hasText: /\S/ });
    await toast.waitFor();
    await expect(toast.innerText()).resolves.toBe(sentence);
    // The check above covers the toast alone; this one searches the whole page, so library wording
    // shown anywhere else fails too.
    await expect(page.getByText(/status code|Request failed|Network Error/).count()).resolves.toBe(0);
    await page.context().close();
  });
});
