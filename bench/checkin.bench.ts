// The check-in scanner in headless Chromium with the fake camera: a production web export with
// the store exposed (EXPO_PUBLIC_CALENDAR_BENCH=1) and the camera hook, served by a local venue
// server. Anna signs in and opens the scanner from the quick actions; the camera shows a code
// the server refuses, coming and going every half second, and the page drops the refused code
// after each answer, as leaving the scanner does, so each showing is sent again.
// Figures: code shown → "sendBarcode" dispatched, the main thread's busy share with the scanner
// open, and the gzip size of what opening the scanner loads. Settings: CHECKIN_BENCH_SAMPLES (20).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { qrPicture } from '../devserver/src/codeImages';
import { launchCameraBrowser, startCameraExport } from '../e2e/support/cameraExport';
import { signIn } from '../e2e/support/app';
import { openCheckinApp, openScanner } from '../e2e/support/checkinFlow';
import { blinkingVideo, markerWatch, fakeCameraArgs, pngImage, steadyVideo } from '../e2e/support/fakeCamera';
import { mainThreadMeter } from './support/mainThread';
import { emitter } from './support/report.mjs';
import { quantile } from './support/stats.mjs';

declare const window: { __shown: number[]; __sent: number[] };

const SAMPLES = Number(process.env.CHECKIN_BENCH_SAMPLES || 20);
const FPS = 30;
const REFUSED = 'NOT-A-GUEST-0001';
const PHONE = { width: 390, height: 844 };

const emit = emitter('check-in scanner');

// Plain text, so the TypeScript loader's helpers do not end up in the page: notes when each
// frame with the marker is presented and when each check-in request is dispatched, and drops
// the refused code after each answer.
const WATCH = `(() => {
  const store = window.__calendarStore;
  window.__sent = [];
  let loading = store.getState().barcode.loading;
  store.subscribe(() => {
    const state = store.getState().barcode;
    if (state.loading && !loading) window.__sent.push(performance.now());
    loading = state.loading;
    if (!state.loading && state.sentCodes.some((c) => !c.success))
      setTimeout(() => store.dispatch({ type: 'barcode/CLEAR_FAILED_CODES_REQUEST' }), 0);
  });
  ${markerWatch("document.querySelector('video')")}
})()`;

async function main() {
  process.env.EXPO_PUBLIC_CALENDAR_BENCH = '1';
  const app = await startCameraExport();
  const work = mkdtempSync(join(tmpdir(), 'checkin-bench-'));
  try {
    // What opening the scanner fetches: the screen's chunk, the reader's worker and .wasm.
    const js = join(app.dir, '_expo/static/js/web');
    const chunks = readdirSync(js);
    const screen = chunks.filter((f) => /^BarcodeScannerScreen-/.test(f)).map((f) => join(js, f));
    const worker = chunks.filter((f) => /^decoder-/.test(f)).map((f) => join(js, f));
    const wasmDir = join(app.dir, 'assets/node_modules/zxing-wasm/dist/reader');
    const wasm = readdirSync(wasmDir).map((f) => join(wasmDir, f));
    const gz = (files: string[]) =>
      files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length / 1024, 0);
    emit('scanner screen chunk, gzip', gz(screen), 'KiB', 'info', { files: screen.length });
    emit(
      'fetched on opening the scanner (screen + worker + wasm), gzip',
      gz([...screen, ...worker, ...wasm]),
      'KiB',
      '<= 350',
    );
    const first = chunks.filter((f) => f.startsWith('index-')).map((f) => readFileSync(join(js, f), 'utf8'));
    emit(
      'scanner code in the first bundle',
      first.some((code) => code.includes('camera-scanner') || code.includes('Checking the code')) ? 1 : 0,
      'found',
      '0',
    );

    const image = pngImage((await qrPicture(REFUSED)).png);
    const blinking = blinkingVideo(join(work, 'blink.y4m'), image, {
      width: 640,
      height: 480,
      fps: FPS,
      hiddenFrames: FPS / 2,
      shownFrames: FPS / 2,
    });
    let browser = await launchCameraBrowser(fakeCameraArgs(blinking));
    let { page } = await openCheckinApp(browser, PHONE, app.url);
    await signIn(page);
    await openScanner(page);
    await page.locator('video').waitFor({ state: 'attached', timeout: 20_000 });
    await page.waitForFunction(() => '__calendarStore' in window, null, { timeout: 20_000 });
    await page.evaluate(WATCH);
    await page.waitForFunction((n) => window.__shown.length > n + 2, SAMPLES, {
      timeout: (SAMPLES + 10) * 1500,
      polling: 250,
    });
    const { shown, sent } = await page.evaluate(() => ({ shown: window.__shown, sent: window.__sent }));
    const latencies: number[] = [];
    // The first showings fall while the reader loads.
    for (let i = 2; i < shown.length - 1 && latencies.length < SAMPLES; i++) {
      const at = sent.find((t) => t >= shown[i]);
      if (at !== undefined && at < shown[i] + 500) latencies.push(at - shown[i]);
    }
    const missed = Math.min(SAMPLES, shown.length - 3) - latencies.length;
    emit('code shown → sendBarcode dispatched, median', quantile(latencies, 0.5), 'ms', '<= 150', {
      n: latencies.length,
      missed,
    });
    emit('code shown → sendBarcode dispatched, p95', quantile(latencies, 0.95), 'ms', '<= 300', {
      n: latencies.length,
    });
    await browser.close();

    // Main-thread share with the scanner open and the code held still.
    const steady = steadyVideo(join(work, 'steady.y4m'), image, { width: 640, height: 480, fps: FPS });
    browser = await launchCameraBrowser(fakeCameraArgs(steady));
    ({ page } = await openCheckinApp(browser, PHONE, app.url));
    await signIn(page);
    await openScanner(page);
    await page.locator(`[data-testid="scan-message-fail"]`).waitFor({ timeout: 20_000 });
    const metric = await mainThreadMeter(page);
    const before = await metric();
    await new Promise((resolve) => setTimeout(resolve, 5000));
    const after = await metric();
    emit(
      'main thread busy with the scanner open',
      ((after.task - before.task) / (after.at - before.at)) * 100,
      '%',
      '<= 20',
      {
        seconds: Math.round((after.at - before.at) * 10) / 10,
      },
    );
    await browser.close();
  } finally {
    rmSync(work, { recursive: true, force: true });
    await app.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
