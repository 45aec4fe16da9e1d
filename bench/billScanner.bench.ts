// The bill scanner in headless Chromium with the fake camera: a production web export with the
// store exposed (EXPO_PUBLIC_CALENDAR_BENCH=1) and the camera hook, served by a local venue
// server on loopback. Anna opens a booking's bill from its details and taps "Scan barcode"; the
// camera shows an offer's barcode, coming and going every second (half a second in view), and
// each showing adds the offer to the bill again.
// Figures, at phone and tablet size: barcode shown → the bill with the added offer in the store
// (read, lookup and addition on the server), and its first part, shown → "scanOffer"
// dispatched; the gzip size of the scanner's own chunk, and whether its code is in the first
// bundle. Settings: BILL_SCANNER_BENCH_SAMPLES (20), BILL_SCANNER_BENCH_SIZES (phone,tablet).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { barcodePicture } from '../devserver/src/codeImages';
import { openBill } from '../e2e/support/bill';
import { OIL, addBooking, openBillApp, openBillScanner } from '../e2e/support/billScannerFlow';
import { launchCameraBrowser, startCameraExport } from '../e2e/support/cameraExport';
import { blinkingVideo, markerWatch, fakeCameraArgs, pngImage } from '../e2e/support/fakeCamera';
import { resetVenue } from '../e2e/support/venue';
import { emitter } from './support/report.mjs';
import { quantile } from './support/stats.mjs';

declare const window: { __shown: number[]; __scans: number[]; __added: number[] };

const SAMPLES = Number(process.env.BILL_SCANNER_BENCH_SAMPLES || 20);
const SIZES = (process.env.BILL_SCANNER_BENCH_SIZES || 'phone,tablet').split(',') as ('phone' | 'tablet')[];
const VIEWPORTS = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 1366 } };
const FPS = 30;
/** One showing a second: the next one starts this long after the last. */
const PERIOD_MS = 1000;

const emit = emitter('bill scanner');

// Plain text, so the TypeScript loader's helpers do not end up in the page: notes when each
// frame with the marker is presented, when a bill request starts, and when the store takes a
// bill that holds more items than the one before.
const WATCH = `(() => {
  const store = window.__calendarStore;
  window.__scans = [];
  window.__added = [];
  const itemsOf = (bill) => ((bill && bill.items) || []).reduce((n, item) => n + Number(item.count || 0), 0);
  let last = store.getState().bookingBilling;
  store.subscribe(() => {
    const at = performance.now();
    const state = store.getState().bookingBilling;
    if (state.loading && !last.loading) window.__scans.push(at);
    if (state.billData !== last.billData && itemsOf(state.billData) > itemsOf(last.billData))
      window.__added.push(at);
    last = state;
  });
  ${markerWatch("document.querySelector('video')")}
})()`;

/** For each showing after the first two (the reader loads meanwhile), the first event after it. */
function latencies(shown: number[], events: number[]) {
  const found: number[] = [];
  for (let i = 2; i < shown.length - 1 && found.length < SAMPLES; i++) {
    const at = events.find((t) => t >= shown[i]);
    if (at !== undefined && at < shown[i] + PERIOD_MS) found.push(at - shown[i]);
  }
  return { found, missed: Math.min(SAMPLES, shown.length - 3) - found.length };
}

async function main() {
  process.env.EXPO_PUBLIC_CALENDAR_BENCH = '1';
  const app = await startCameraExport();
  // The demo controls of the flows go to this export's venue server.
  process.env.E2E_BASE_URL = app.url;
  const work = mkdtempSync(join(tmpdir(), 'bill-scanner-bench-'));
  try {
    const js = join(app.dir, '_expo/static/js/web');
    const chunks = readdirSync(js);
    const screen = chunks.filter((f) => /^BarcodeBillingScannerScreen-/.test(f)).map((f) => join(js, f));
    const gz = (files: string[]) =>
      files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length / 1024, 0);
    emit('bill scanner chunk, gzip', gz(screen), 'KiB', 'info', { files: screen.length });
    const first = chunks.filter((f) => f.startsWith('index-')).map((f) => readFileSync(join(js, f), 'utf8'));
    emit(
      'bill scanner code in the first bundle',
      first.some((code) => code.includes('bill-scanner-screen')) ? 1 : 0,
      'found',
      '0',
    );

    const image = pngImage((await barcodePicture(OIL.barcode)).png);
    const video = blinkingVideo(join(work, 'blink.y4m'), image, {
      width: 640,
      height: 480,
      fps: FPS,
      hiddenFrames: (FPS * PERIOD_MS) / 2000,
      shownFrames: (FPS * PERIOD_MS) / 2000,
    });
    for (const size of SIZES) {
      await resetVenue();
      const booking = await addBooking();
      const browser = await launchCameraBrowser(fakeCameraArgs(video));
      try {
        const { page } = await openBillApp(browser, VIEWPORTS[size], app.url);
        const bill = await openBill(page, size, booking);
        await openBillScanner(page, bill);
        await page.locator('video').waitFor({ state: 'attached', timeout: 20_000 });
        await page.evaluate(WATCH);
        await page.waitForFunction((n) => window.__shown.length > n + 3, SAMPLES, {
          timeout: (SAMPLES + 10) * PERIOD_MS * 1.5,
          polling: 250,
        });
        const { shown, scans, added } = await page.evaluate(() => ({
          shown: window.__shown,
          scans: window.__scans,
          added: window.__added,
        }));
        const toStore = latencies(shown, added);
        const toScan = latencies(shown, scans);
        emit(
          `${size}: barcode shown → bill with the offer in the store, median`,
          quantile(toStore.found, 0.5),
          'ms',
          '<= 250',
          {
            n: toStore.found.length,
            missed: toStore.missed,
          },
        );
        emit(
          `${size}: barcode shown → bill with the offer in the store, p95`,
          quantile(toStore.found, 0.95),
          'ms',
          'info',
          {
            n: toStore.found.length,
          },
        );
        emit(
          `${size}: barcode shown → scanOffer dispatched, median`,
          quantile(toScan.found, 0.5),
          'ms',
          'info',
          {
            n: toScan.found.length,
          },
        );
        // Sanity: the additions reached the bill as the server counted them.
        const names = await page.evaluate(() =>
          (
            (
              window as unknown as {
                __calendarStore: {
                  getState(): { bookingBilling: { billData: { items?: { count: number; name: string }[] } } };
                };
              }
            ).__calendarStore.getState().bookingBilling.billData.items ?? []
          ).map((item) => `${item.count} ${item.name}`),
        );
        if (!names.some((name) => name.endsWith(' Massage oil 100 ml')))
          throw new Error(`The offer never reached the bill: ${names.join(', ')}`);
        emit(
          `${size}: the offer's count on the bill at the end`,
          Number(names.find((n) => n.endsWith(' Massage oil 100 ml'))!.split(' ')[0]),
          'items',
          'info',
        );
      } finally {
        await browser.close();
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
    await app.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
