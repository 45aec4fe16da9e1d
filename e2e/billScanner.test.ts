// The bill scanner with Chromium's fake camera: from a booking's bill, "Scan barcode" opens
// the camera; an offer's barcode in view adds the offer once per completed request (held in
// view through two, twice), and a barcode that matches nothing shows the toast, adds nothing
// and leaves the scanner reading.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page, Response, Route } from 'playwright-core';

import { barcodePicture } from '../devserver/src/codeImages';
import { formatSumm } from '../src/screens/billing/formatSumm';
import { expectAccessible } from './support/audit';
import { until } from './support/app';
import { billLines, isBillItems, lineNames, openBill } from './support/bill';
import {
  BILL_SCANNER,
  OIL,
  addBooking,
  closeBillScanner,
  openBillApp,
  openBillScanner,
} from './support/billScannerFlow';
import { baseUrl, PHONE, resetVenue, TABLET } from './support/browser';
import { launchCameraBrowser } from './support/cameraExport';
import { fakeCameraArgs, pngImage, steadyVideo } from './support/fakeCamera';

const SHOTS = process.env.E2E_SCREENSHOTS;
/** A valid EAN-13 that no offer carries. */
const UNKNOWN = '4000000000006';

interface BillReply {
  payload: { total: number; items: { id: number; name: string; count: number }[] };
}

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

describe.each([
  ['phone', 'light', PHONE],
  ['tablet', 'light', TABLET],
  ['phone', 'dark', PHONE],
  ['tablet', 'dark', TABLET],
] as const)('the bill scanner at %s size in the %s theme', (size, colorScheme, viewport) => {
  test("an offer's barcode adds the offer once per completed request; held through two, twice", async () => {
    const booking = await addBooking();
    const browser = await cameraShowing(`oil-${size}-${colorScheme}`, OIL.barcode);
    try {
      const { page, lookups, additions } = await openBillApp(browser, viewport, baseUrl(), { colorScheme });
      // Each addition waits until the test lets it through, so the reads in between are seen.
      const held: Route[] = [];
      await page.route(isBillItems, (route) =>
        route.request().method() === 'POST' ? void held.push(route) : route.continue(),
      );
      const bill = await openBill(page, size, booking);
      expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`]);

      await openBillScanner(page, bill);
      const scanner = page.locator(BILL_SCANNER);
      await until(async () => held.length === 1, 'the first addition is sent', 20_000);
      await scanner.getByTestId('camera-busy').waitFor();
      // The code stays in view while the request runs: nothing more is sent.
      await videoFrames(page, 15);
      expect({ lookups, additions: additions.length }).toEqual({ lookups: [OIL.barcode], additions: 1 });
      await expectAccessible(page, `${size}, ${colorScheme}: bill scanner while an offer is added`, {
        within: BILL_SCANNER,
      });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-bill-scanner.png` });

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
      await closeBillScanner(page);
      await until(async () => (await billLines(bill).count()) === 2, 'one line is added');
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
    const browser = await cameraShowing(`unknown-${size}-${colorScheme}`, UNKNOWN);
    try {
      const { page, lookups, additions } = await openBillApp(browser, viewport, baseUrl(), { colorScheme });
      const bill = await openBill(page, size, booking);
      const before = await bill.getByTestId('bill-total').innerText();
      await openBillScanner(page, bill);

      const toast = page.getByRole('alert').filter({ hasText: 'No offers found' });
      await toast.waitFor({ timeout: 20_000 });
      await expect(toast.innerText()).resolves.toBe('No offers found ');
      // Still open and ready: the code in view is looked up again.
      await until(async () => lookups.length >= 2, 'the code is looked up again', 10_000);
      expect(new Set(lookups)).toEqual(new Set([UNKNOWN]));
      await expect(page.locator(BILL_SCANNER).isVisible()).resolves.toBe(true);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-bill-scanner-unknown.png` });
      await expectAccessible(page, `${size}, ${colorScheme}: bill scanner after an unknown barcode`, {
        within: BILL_SCANNER,
      });

      await closeBillScanner(page);
      expect(additions).toEqual([]);
      expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`]);
      await expect(bill.getByTestId('bill-total').innerText()).resolves.toBe(before);
    } finally {
      await browser.close();
    }
  });
});
