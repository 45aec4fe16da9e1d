// A booking's guest bill, opened from the booking's details, as the bill flows and their
// benchmarks reach it.
import type { Locator, Page } from 'playwright-core';

import { bookingBlock, fadedIn, modalTestId, tap } from './app';
import { FROZEN } from './dates';
import type { BookingRecord } from './demo';

/** The bill's item requests: adding (POST) and removing (DELETE) lines. */
export const isBillItems = (url: URL) => /\/bills\/\d+\/items$/.test(url.pathname);

export const billLines = (bill: Locator) => bill.locator('[data-testid^="bill-line-face-"]');
/** Each line's count and name. */
export const lineNames = async (bill: Locator) =>
  (await billLines(bill).allInnerTexts()).map((t) => t.split('\n')[0].trim());

/** The selector of the bill at `size`. */
export const billSelector = (size: string) => `[data-testid="${modalTestId(size, 'billingDetailsModal')}"]`;

/** The details of `booking` at 15:00 today → "View guest bill"; the bill once it has arrived. */
export async function openBill(page: Page, size: string, booking: Pick<BookingRecord, 'client'>) {
  await tap(page, bookingBlock(page, FROZEN, '3:00 PM', booking.client?.lastName));
  const details = page.getByTestId(modalTestId(size, 'ticketDetailsModal'));
  await details.getByTestId('view-bill-button').waitFor();
  await fadedIn(details);
  await tap(page, details.getByTestId('view-bill-button'));
  const bill = page.getByTestId(modalTestId(size, 'billingDetailsModal'));
  await bill.getByTestId('bill-total').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await fadedIn(bill);
  return bill;
}
