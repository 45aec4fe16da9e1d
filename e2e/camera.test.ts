// The browser camera's read path in Chromium with a fake camera: a video made from the venue
// command's picture of a demo guest's check-in code is read by the WebAssembly reader, which
// runs in a worker and is loaded from the app's own server only when the camera opens.
import { join } from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';

import type { Browser, Page } from 'playwright-core';

import { qrPicture } from '../devserver/src/codeImages';
import {
  type CameraExport,
  type PageCameraBench,
  launchCameraBrowser,
  startCameraExport,
} from './support/cameraExport';
import { fakeCameraArgs, pngImage, steadyVideo } from './support/fakeCamera';
import { checkinCodes } from './support/venue';

/**
 * A type for the callbacks that run in the page; it creates nothing in the test's own process.
 */
declare const window: { __cameraBench: PageCameraBench };

let app: CameraExport;
let videoDir: string;
beforeAll(async () => {
  app = await startCameraExport();
  videoDir = mkdtempSync(join(tmpdir(), 'camera-video-'));
}, 120_000);
afterAll(async () => {
  // Both guards matter when the setup failed part way: the server may never have started, or the
  // folder never have been made.
  await app?.stop();
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});

/**
 * Opens the bench page and records its traffic. The listeners are attached before the navigation,
 * so the first requests are caught too, and both arrays keep filling after the return: a test that
 * reads them later sees what opening the camera added.
 */
async function openPage(browser: Browser): Promise<{ page: Page; requests: string[]; workers: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const requests: string[] = [];
  const workers: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.goto(app.url);
  // The page's script sets the bench, and that may happen after `goto` has returned.
  await page.waitForFunction(() => window.__cameraBench !== undefined, null, { timeout: 20_000 });
  return { page, requests, workers };
}

describe('browser camera with the fake camera', () => {
  let browser: Browser;
  let code: string;
  beforeAll(async () => {
    // The code is kept outside the hook because the first test compares what the reader returns
    // with it.
    [{ code }] = await checkinCodes(1);
    const video = steadyVideo(join(videoDir, 'checkin.y4m'), pngImage((await qrPicture(code)).png), {
      width: 640,
      height: 480,
      fps: 10,
    });
    browser = await launchCameraBrowser(fakeCameraArgs(video));
  });
  afterAll(() => browser?.close());

  test("reads a demo guest's QR code in a worker, with the reader fetched from the app's own server on opening", async () => {
    const { page, requests, workers } = await openPage(browser);
    // The calendar's page does not pay for the reader.
    expect(requests.filter((url) => /zxing|\.wasm/.test(url))).toEqual([]);

    await page.evaluate(() => window.__cameraBench.open({ wasm: true }));
    await page.waitForFunction((text) => window.__cameraBench.reads.some((r) => r.data === text), code, {
      timeout: 20_000,
    });
    // Everything is copied out in one call, so the three lists belong to the same moment.
    const bench = await page.evaluate(() => ({
      reads: window.__cameraBench.reads,
      states: window.__cameraBench.states.map((s) => s.state),
      errors: window.__cameraBench.errors,
    }));
    // The whole list is compared, so a camera that started twice or passed through an error would
    // fail here.
    expect(bench.states).toEqual(['PENDING', 'READY']);
    expect(bench.reads[0]).toMatchObject({ data: code, type: 'qr_code' });
    expect(bench.errors).toEqual([]);

    // None was requested before the camera opened, so this single file was fetched by opening it.
    const wasm = requests.filter((url) => url.endsWith('.wasm'));
    expect(wasm).toHaveLength(1);
    expect(wasm[0].startsWith(`${app.url}/assets/`)).toBe(true);
    // `blob:` and `data:` addresses are content the page already holds, so they do not count as
    // leaving the app's server.
    expect(
      requests.every((url) => url.startsWith(app.url) || url.startsWith('blob:') || url.startsWith('data:')),
    ).toBe(true);
    expect(workers.some((url) => url.startsWith(`${app.url}/_expo/static/js/web/`))).toBe(true);
    await page.close();
  });

  test('turns the camera off while the tab is hidden, and reads again when it is shown', async () => {
    const { page } = await openPage(browser);
    await page.evaluate(() => window.__cameraBench.open({ wasm: true }));
    await page.waitForFunction(() => window.__cameraBench.reads.length > 0, null, { timeout: 20_000 });

    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // The test sets the visibility itself. The property must be configurable because the
        // second call defines it again, which would otherwise throw, and redefining it fires no
        // event, so the event is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    // The first stream is kept on the window because the video lets go of it when hidden, and its
    // tracks could then no longer be checked.
    await page.evaluate(() => {
      (window as unknown as { firstStream: MediaStream }).firstStream = window.__cameraBench.video()!
        .srcObject as MediaStream;
    });
    await setHidden(true);
    const hidden = await page.evaluate(() => ({
      tracks: (window as unknown as { firstStream: MediaStream }).firstStream
        .getTracks()
        .map((t) => t.readyState),
      source: window.__cameraBench.video()!.srcObject,
      readsBefore: window.__cameraBench.reads.length,
    }));
    // Exactly one track, and ended: clearing the video's source alone would leave the camera
    // running.
    expect(hidden.tracks).toEqual(['ended']);
    expect(hidden.source).toBeNull();
    const attemptsHidden = await page.evaluate(() => window.__cameraBench.attempts.length);

    await setHidden(false);
    // Reads from before the pause remain in the list, so only a longer list proves that reading
    // resumed: after 3 reads it waits for a fourth.
    await page.waitForFunction((count) => window.__cameraBench.reads.length > count, hidden.readsBefore, {
      timeout: 20_000,
    });
    const shown = await page.evaluate(() => ({
      live: (window.__cameraBench.video()!.srcObject as MediaStream).getTracks().map((t) => t.readyState),
      attempts: window.__cameraBench.attempts.length,
    }));
    // The ended track cannot go live again, so this one comes from a newly opened stream.
    expect(shown.live).toEqual(['live']);
    expect(shown.attempts).toBeGreaterThan(attemptsHidden);
    await page.close();
  });
});

test('a refused camera is reported as "NOT_AUTHORIZED" and nothing is read', async () => {
  // No fake answer to the permission prompt: the browser turns the camera down.
  const browser = await launchCameraBrowser([
    '--use-fake-device-for-media-stream',
    '--deny-permission-prompts',
  ]);
  try {
    const { page, requests } = await openPage(browser);
    await page.evaluate(() => window.__cameraBench.open({ wasm: true }));
    // Waits for two states without naming them, so that a wrong second state shows up in the
    // comparison below and not as a timeout.
    await page.waitForFunction(() => window.__cameraBench.states.length >= 2, null, { timeout: 20_000 });
    const bench = await page.evaluate(() => ({
      states: window.__cameraBench.states.map((s) => s.state),
      attempts: window.__cameraBench.attempts.length,
    }));
    expect(bench).toEqual({ states: ['PENDING', 'NOT_AUTHORIZED'], attempts: 0 });
    // The reader is not fetched at all when the camera is refused.
    expect(requests.filter((url) => url.endsWith('.wasm'))).toEqual([]);
  } finally {
    await browser.close();
  }
});
