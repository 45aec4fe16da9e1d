// The steps of the bill scanner flows shared by the end-to-end test and the benchmark: a
// booking at 15:00 today, a touch page signed in as Anna on a calendar that opens at 07:30,
// the booking's bill from its details, and the scanner opened from the bill.
import type { Browser, Locator, Page, ViewportSize } from 'playwright-core';

import { anna, signIn, tap, until } from './checkinFlow';
import { E2E_TIMEZONE } from './environment';
import { demoControl } from './venue';

export const BILL_SCANNER = '[data-testid="bill-scanner-screen"]';
/** "Massage oil 100 ml" of the demo venue's shop; the venue counts repeats on one line. */
export const OIL = {
  barcode: '4006381333931',
  line: '1 Massage oil 100 ml',
  twice: '2 Massage oil 100 ml',
};

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayKey = (d: Date) => `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
const today = new Date();
/** The page's clock starts here and runs on, so the afternoon booking is where the flow looks. */
export const FROZEN = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 7, 30);

export interface BookingRecord {
  id: number;
  treatmentName: string;
  client?: { lastName: string } | null;
}

export const isBillItems = (url: URL) => /\/bills\/\d+\/items$/.test(url.pathname);
export const isLookup = (url: URL) => url.pathname.endsWith('/offers') && url.searchParams.has('barcode');

/** A booking of Anna's at 15:00 today, through the venue's demo controls. */
export const addBooking = () =>
  demoControl<BookingRecord>('bookings', {
    venueId: anna.venueId,
    employeeId: anna.employeeId,
    start: `${isoDay(FROZEN)}T15:00`,
    comment: 'E2E bill scanner',
    force: true,
  });

// Plain text, so no loader helpers end up in the page: only Date is moved; timers, frames and
// performance.now() stay the browser's own.
const pinDate = (at: number) => `(() => {
  const RealDate = Date;
  const offset = ${at} - RealDate.now();
  class PinnedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = PinnedDate;
})()`;

/** A touch page signed in as Anna, with the barcodes it looks up and the items it adds. */
export async function openBillApp(browser: Browser, viewport: ViewportSize, baseURL: string) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: E2E_TIMEZONE,
    baseURL,
    hasTouch: true,
  });
  const page = await context.newPage();
  const lookups: string[] = [];
  const additions: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isLookup(url)) lookups.push(url.searchParams.get('barcode') ?? '');
    if (isBillItems(url) && request.method() === 'POST') additions.push(request.postData() ?? '');
  });
  await page.addInitScript(pinDate(FROZEN.getTime()));
  await page.goto('/');
  await signIn(page);
  return { page, lookups, additions };
}

/** A panel has faded in fully (a phone screen has nothing to fade). */
const settled = (where: Locator) =>
  until(
    async () => (await where.evaluate((el) => getComputedStyle(el).opacity)) === '1',
    'the panel has faded in',
  );

export const billLines = (bill: Locator) => bill.locator('[data-testid^="bill-line-face-"]');
/** Each line's count and name. */
export const lineNames = async (bill: Locator) =>
  (await billLines(bill).allInnerTexts()).map((t) => t.split('\n')[0].trim());

/** The booking's details → "View guest bill"; the bill once it has arrived. */
export async function openBill(page: Page, size: 'phone' | 'tablet', booking: BookingRecord) {
  const block = page
    .getByTestId('deck-card-current')
    .getByTestId(`day-column-${dayKey(FROZEN)}`)
    .getByRole('button', { name: new RegExp(`^3:00 PM - .*${booking.client?.lastName ?? ''}`) });
  await tap(page, block);
  const details = page.getByTestId(
    size === 'phone' ? 'modal-screen-ticketDetailsModal' : 'modal-panel-ticketDetailsModal',
  );
  await details.getByTestId('view-bill-button').waitFor();
  await settled(details);
  await tap(page, details.getByTestId('view-bill-button'));
  const bill = page.getByTestId(
    size === 'phone' ? 'modal-screen-billingDetailsModal' : 'modal-panel-billingDetailsModal',
  );
  await bill.getByTestId('bill-total').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await settled(bill);
  return bill;
}

/** "Scan barcode" on the bill; resolves once the scanner is shown. */
export async function openBillScanner(page: Page, bill: Locator) {
  await tap(page, bill.getByTestId('bill-scan-button'));
  await page.locator(BILL_SCANNER).waitFor();
}

export async function closeBillScanner(page: Page) {
  await tap(page, page.locator(BILL_SCANNER).getByRole('button', { name: 'Close' }));
  await page.locator(BILL_SCANNER).waitFor({ state: 'detached' });
}
