// The bill scanner with Chromium's fake camera: from a booking's bill, "Scan barcode" opens
// the camera; an offer's barcode in view adds the offer once per completed request (held in
// view through two, twice), and a barcode that matches nothing shows the toast, adds nothing
// and leaves the scanner reading.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page, Response, Route, ViewportSize } from 'playwright-core';

import { barcodePicture } from '../devserver/src/codeImages';
import { formatSumm } from '../src/screens/billing/formatSumm';
import { expectAccessible } from './support/audit';
import { baseUrl, demoControl, PHONE, resetVenue, TABLET } from './support/browser';
import { launchCameraBrowser } from './support/cameraExport';
import { anna, signIn, tap, until } from './support/checkinFlow';
import { E2E_TIMEZONE } from './support/environment';
import { fakeCameraArgs, pngImage, steadyVideo } from './support/fakeCamera';

const SHOTS = process.env.E2E_SCREENSHOTS;
const BILL_SCANNER = '[data-testid="bill-scanner-screen"]';
/** "Massage oil 100 ml" of the demo venue's shop. */
const OIL = { barcode: '4006381333931', line: '1 Massage oil 100 ml', twice: '2 Massage oil 100 ml' };
/** A valid EAN-13 that no offer carries. */
const UNKNOWN = '4000000000006';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayKey = (d: Date) => `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
const now = new Date();
// The calendar opens on today at 07:30, so the afternoon booking is where the test looks.
const FROZEN = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30);

interface BookingRecord {
  id: number;
  treatmentName: string;
  client?: { lastName: string } | null;
}
interface BillReply {
  payload: { total: number; items: { id: number; name: string; count: number }[] };
}

const isBillItems = (url: URL) => /\/bills\/\d+\/items$/.test(url.pathname);
const isLookup = (url: URL) => url.pathname.endsWith('/offers') && url.searchParams.has('barcode');

let videoDir: string;
beforeAll(() => {
  videoDir = mkdtempSync(join(tmpdir(), 'bill-scanner-video-'));
});
afterAll(() => rmSync(videoDir, { recursive: true, force: true }));
beforeEach(() => resetVenue());

/** A fake camera that shows the barcode of `text` all the time. */
async function cameraShowing(name: string, text: string): Promise<Browser> {
  const image = pngImage((await barcodePicture(text)).png);
  const video = steadyVideo(join(videoDir, `${name}.y4m`), image, { width: 640, height: 480, fps: 10 });
  return launchCameraBrowser(fakeCameraArgs(video));
}

/** A touch page signed in as Anna, with the barcodes it looks up and the items it adds. */
async function openApp(browser: Browser, viewport: ViewportSize) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: E2E_TIMEZONE,
    baseURL: baseUrl(),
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
  await page.clock.install({ time: FROZEN });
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

const lines = (bill: Locator) => bill.locator('[data-testid^="bill-line-face-"]');
const lineNames = async (bill: Locator) =>
  (await lines(bill).allInnerTexts()).map((t) => t.split('\n')[0].trim());

/** Details of today's 15:00 booking → "View guest bill"; the bill once it has arrived. */
async function openBill(page: Page, size: string, booking: BookingRecord) {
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

async function openScanner(page: Page, bill: Locator) {
  await tap(page, bill.getByTestId('bill-scan-button'));
  await page.locator(BILL_SCANNER).waitFor();
}

async function closeScanner(page: Page) {
  await tap(page, page.locator(BILL_SCANNER).getByRole('button', { name: 'Close' }));
  await page.locator(BILL_SCANNER).waitFor({ state: 'detached' });
}

/** Resolves once the camera has presented `count` more frames: the reader has had its chances. */
const videoFrames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve, reject) => {
        const video = document.querySelector('video');
        if (!video) return reject(new Error('No camera video on the page'));
        let left = n;
        const next = () =>
          video.requestVideoFrameCallback(() => {
            left -= 1;
            if (left <= 0) resolve();
            else next();
          });
        next();
        setTimeout(() => reject(new Error(`The camera did not present ${n} frames`)), n * 1000);
      }),
    count,
  );

const addBooking = () =>
  demoControl<BookingRecord>('bookings', {
    venueId: anna.venueId,
    employeeId: anna.employeeId,
    start: `${isoDay(FROZEN)}T15:00`,
    comment: 'E2E bill scanner',
    force: true,
  });

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the bill scanner at %s size', (size, viewport) => {
  test("an offer's barcode adds the offer once per completed request; held through two, twice", async () => {
    const booking = await addBooking();
    const browser = await cameraShowing(`oil-${size}`, OIL.barcode);
    try {
      const { page, lookups, additions } = await openApp(browser, viewport);
      // Each addition waits until the test lets it through, so the reads in between are seen.
      const held: Route[] = [];
      await page.route(isBillItems, (route) =>
        route.request().method() === 'POST' ? void held.push(route) : route.continue(),
      );
      const bill = await openBill(page, size, booking);
      expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`]);

      await openScanner(page, bill);
      const scanner = page.locator(BILL_SCANNER);
      await until(async () => held.length === 1, 'the first addition is sent', 20_000);
      await scanner.getByTestId('camera-busy').waitFor();
      // The code stays in view while the request runs: nothing more is sent.
      await videoFrames(page, 15);
      expect({ lookups, additions: additions.length }).toEqual({ lookups: [OIL.barcode], additions: 1 });
      await expectAccessible(page, `${size}: bill scanner while an offer is added`, { within: BILL_SCANNER });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-bill-scanner.png` });

      // Let the first through: the scanner stays open, reads the code again and adds it again.
      const first = page.waitForResponse(
        (r: Response) => isBillItems(new URL(r.url())) && r.request().method() === 'POST',
      );
      await held[0].continue();
      const afterFirst = (await (await first).json()) as BillReply;
      await until(async () => held.length === 2, 'the code still in view is sent again');
      expect(lookups).toEqual([OIL.barcode, OIL.barcode]);
      await expect(scanner.isVisible()).resolves.toBe(true);

      // Closed with the second still running: the bill shows the first addition...
      await closeScanner(page);
      await until(async () => (await lines(bill).count()) === 2, 'one line is added');
      expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`, OIL.line]);
      await expect(bill.getByTestId('bill-total').innerText()).resolves.toBe(
        formatSumm(afterFirst.payload.total),
      );

      // ...and then the second, from the server's reply: the venue counts the same offer on
      // its one line, so the line now holds two.
      const second = page.waitForResponse(
        (r: Response) => isBillItems(new URL(r.url())) && r.request().method() === 'POST',
      );
      await held[1].continue();
      const afterSecond = (await (await second).json()) as BillReply;
      await until(async () => (await lineNames(bill)).includes(OIL.twice), 'the offer is on the bill twice');
      expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`, OIL.twice]);
      expect(afterSecond.payload.items.map((i) => `${i.count} ${i.name}`)).toEqual([
        `1 ${booking.treatmentName}`,
        OIL.twice,
      ]);
      await expect(bill.getByTestId('bill-total').innerText()).resolves.toBe(
        formatSumm(afterSecond.payload.total),
      );
      expect(afterSecond.payload.total).toBeGreaterThan(afterFirst.payload.total);
      expect(additions.map((body) => JSON.parse(body))).toEqual([
        [{ offerId: expect.anything(), count: 1 }],
        [{ offerId: expect.anything(), count: 1 }],
      ]);
      expect(lookups).toHaveLength(2);
    } finally {
      await browser.close();
    }
  });

  test('a barcode that matches no offer shows the toast, adds nothing and keeps the scanner reading', async () => {
    const booking = await addBooking();
    const browser = await cameraShowing(`unknown-${size}`, UNKNOWN);
    try {
      const { page, lookups, additions } = await openApp(browser, viewport);
      const bill = await openBill(page, size, booking);
      const before = await bill.getByTestId('bill-total').innerText();
      await openScanner(page, bill);

      const toast = page.getByRole('alert').filter({ hasText: 'No offers found' });
      await toast.waitFor({ timeout: 20_000 });
      await expect(toast.innerText()).resolves.toBe('No offers found ');
      // Still open and ready: the code in view is looked up again.
      await until(async () => lookups.length >= 2, 'the code is looked up again', 10_000);
      expect(new Set(lookups)).toEqual(new Set([UNKNOWN]));
      await expect(page.locator(BILL_SCANNER).isVisible()).resolves.toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-bill-scanner-unknown.png` });
      await expectAccessible(page, `${size}: bill scanner after an unknown barcode`, {
        within: BILL_SCANNER,
      });

      await closeScanner(page);
      expect(additions).toEqual([]);
      expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`]);
      await expect(bill.getByTestId('bill-total').innerText()).resolves.toBe(before);
    } finally {
      await browser.close();
    }
  });
});
