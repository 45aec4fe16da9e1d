// The steps of the bill scanner flows shared by the end-to-end test and the benchmark: a
// booking at 15:00 today, a touch page signed in as Anna on a calendar that opens at 07:30,
// the booking's bill from its details, and the scanner opened from the bill.
import type { Browser, Locator, Page, ViewportSize } from 'playwright-core';

import { type AppPageOptions, newAppPage, signIn, tap } from './app';
import { isBillItems } from './bill';
import { FROZEN } from './dates';
import { addBooking as book } from './demo';

export const BILL_SCANNER = '[data-testid="bill-scanner-screen"]';
/** "Massage oil 100 ml" of the demo venue's shop; the venue counts repeats on one line. */
export const OIL = {
  barcode: '4006381333931',
  line: '1 Massage oil 100 ml',
  twice: '2 Massage oil 100 ml',
};

export const isLookup = (url: URL) => url.pathname.endsWith('/offers') && url.searchParams.has('barcode');

/** A booking of Anna's at 15:00 today; the page's clock starts at 07:30 and runs on towards it. */
export const addBooking = () => book(FROZEN, '15:00', 'E2E bill scanner');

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

/** A touch page signed in as Anna (light unless told), with the barcodes it looks up and the items it adds. */
export async function openBillApp(
  browser: Browser,
  viewport: ViewportSize,
  baseURL: string,
  { colorScheme }: Pick<AppPageOptions, 'colorScheme'> = {},
) {
  const page = await newAppPage(browser, viewport, { touch: true, baseURL, colorScheme });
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

/** "Scan barcode" on the bill; resolves once the scanner is shown. */
export async function openBillScanner(page: Page, bill: Locator) {
  await tap(page, bill.getByTestId('bill-scan-button'));
  await page.locator(BILL_SCANNER).waitFor();
}

export async function closeBillScanner(page: Page) {
  await tap(page, page.locator(BILL_SCANNER).getByRole('button', { name: 'Close' }));
  await page.locator(BILL_SCANNER).waitFor({ state: 'detached' });
}
