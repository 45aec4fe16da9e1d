// Browser camera read path in headless Chromium with the fake camera: a production web export
// with the camera bench hook (EXPO_PUBLIC_CAMERA_BENCH=1), served by a local venue server.
// Figures: code shown → read (the scanner's "sendBarcode" follows the read synchronously),
// main-thread busy share while reading, and the gzip size of what opening the camera loads.
// Settings: CAMERA_BENCH_SAMPLES (20).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { qrPicture } from '../devserver/src/codeImages';
import { type PageCameraBench, launchCameraBrowser, startCameraExport } from '../e2e/support/cameraExport';
import { blinkingVideo, markerWatch, fakeCameraArgs, pngImage, steadyVideo } from '../e2e/support/fakeCamera';
import { mainThreadMeter } from './support/mainThread';
import { emitter } from './support/report.mjs';
import { quantile } from './support/stats.mjs';

declare const window: { __cameraBench: PageCameraBench; __shown: number[] };

const SAMPLES = Number(process.env.CAMERA_BENCH_SAMPLES || 20);
const FPS = 30;

const emit = emitter('camera (browser)');

async function main() {
  const app = await startCameraExport();
  const work = mkdtempSync(join(tmpdir(), 'camera-bench-'));
  try {
    const info = (await (await fetch(`${app.url}/demo/info`)).json()) as {
      payload: { venues: { checkinCodes: { code: string }[] }[] };
    };
    const code = info.payload.venues[0].checkinCodes[0].code;
    const image = pngImage((await qrPicture(code)).png);

    // What opening the camera fetches: the reader's chunk, its worker and its .wasm file.
    const js = join(app.dir, '_expo/static/js/web');
    const lazy = readdirSync(js).filter((f) => /^(zxingReader|decoder)-/.test(f));
    const wasmDir = join(app.dir, 'assets/node_modules/zxing-wasm/dist/reader');
    const files = [...lazy.map((f) => join(js, f)), ...readdirSync(wasmDir).map((f) => join(wasmDir, f))];
    const gz = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length / 1024;
    const total = files.reduce((sum, f) => sum + gz(f), 0);
    // Opening the camera fetches the worker and the .wasm; the page reader's chunk only where
    // no worker can be started.
    const opened = files.filter((f) => !/zxingReader-/.test(f)).reduce((sum, f) => sum + gz(f), 0);
    emit('export growth for the reader (chunks + wasm), gzip', total, 'KiB', '<= 350', {
      files: files.length,
    });
    emit('fetched on opening the camera (worker + wasm), gzip', opened, 'KiB', '<= 350');
    for (const f of files)
      emit(
        `  ${f
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]{32}|\.[0-9a-f]{32}/, '')}, gzip`,
        gz(f),
        'KiB',
        'info',
      );
    const main = readdirSync(js).find((f) => f.startsWith('index-'))!;
    const mainCode = readFileSync(join(js, main), 'utf8');
    emit('reader code in the first bundle', /zxing|prepareZXingModule/i.test(mainCode) ? 1 : 0, 'found', '0');

    // Code shown → read: the code comes and goes (0.5 s each); a black corner marks the frames
    // that show it, and the page notes when each such frame is presented.
    const blinking = blinkingVideo(join(work, 'blink.y4m'), image, {
      width: 640,
      height: 480,
      fps: FPS,
      hiddenFrames: FPS / 2,
      shownFrames: FPS / 2,
    });
    let browser = await launchCameraBrowser(fakeCameraArgs(blinking));
    let page = await browser.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => window.__cameraBench !== undefined, null, { timeout: 30_000 });
    // Plain text, so the TypeScript loader's helpers do not end up in the page.
    await page.evaluate(`(() => {
      window.__cameraBench.open({ wasm: true });
      ${markerWatch('window.__cameraBench.video()', { waitForVideo: false })}
    })()`);
    await page.waitForFunction((n) => window.__shown.length > n + 1, SAMPLES, {
      timeout: (SAMPLES + 10) * 1500,
      polling: 250,
    });
    const { shown, reads, attempts } = await page.evaluate(() => ({
      shown: window.__shown,
      reads: window.__cameraBench.reads.map((r) => r.at),
      attempts: window.__cameraBench.attempts,
    }));
    const latencies: number[] = [];
    for (let i = 1; i < shown.length - 1 && latencies.length < SAMPLES; i++) {
      const read = reads.find((at) => at >= shown[i]);
      if (read !== undefined && read < shown[i] + 500) latencies.push(read - shown[i]);
    }
    const missed = Math.min(SAMPLES, shown.length - 2) - latencies.length;
    emit('code shown → read, median', quantile(latencies, 0.5), 'ms', '<= 150', {
      n: latencies.length,
      missed,
    });
    emit('code shown → read, p95', quantile(latencies, 0.95), 'ms', '<= 300', { n: latencies.length });
    const decode = attempts.slice(2).map((a) => a.ms);
    emit('one read in the worker, median', quantile(decode, 0.5), 'ms', 'info', { n: decode.length });
    await browser.close();

    // Main-thread share: the code held still, reads running; the renderer's main-thread task
    // time over the wall time of the window.
    const steady = steadyVideo(join(work, 'steady.y4m'), image, { width: 640, height: 480, fps: FPS });
    browser = await launchCameraBrowser(fakeCameraArgs(steady));
    page = await browser.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => window.__cameraBench !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => window.__cameraBench.open({ wasm: true }));
    await page.waitForFunction(() => window.__cameraBench.reads.length > 3, null, { timeout: 30_000 });
    const metric = await mainThreadMeter(page);
    const before = await metric();
    const readsBefore = await page.evaluate(() => window.__cameraBench.reads.length);
    await page.waitForFunction((n) => window.__cameraBench.reads.length >= n + 25, readsBefore, {
      timeout: 30_000,
      polling: 500,
    });
    const after = await metric();
    const share = (after.task - before.task) / (after.at - before.at);
    emit('main thread busy while reading', share * 100, '%', '<= 20', {
      seconds: Math.round((after.at - before.at) * 10) / 10,
    });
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
