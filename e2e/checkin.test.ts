// Check-in with Chromium's fake camera: the scanner opens from the quick actions, a demo
// guest's QR code checks in (back on the calendar, a green message that fades), a refused
// code shows one red message and is sent once, and a refused camera shows the notice.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator } from 'playwright-core';

import { qrPicture } from '../devserver/src/codeImages';
import { expectAccessible } from './support/audit';
import { baseUrl, checkinCodes, resetVenue, PHONE, TABLET } from './support/browser';
import { launchCameraBrowser } from './support/cameraExport';
import { signIn, tap, until } from './support/app';
import { SCANNER, openCheckinApp, openScanner } from './support/checkinFlow';
import { anna } from './support/demo';
import { fakeCameraArgs, pngImage, steadyVideo } from './support/fakeCamera';

const SHOTS = process.env.E2E_SCREENSHOTS;

let videoDir: string;
beforeAll(() => {
  videoDir = mkdtempSync(join(tmpdir(), 'checkin-video-'));
});
afterAll(() => rmSync(videoDir, { recursive: true, force: true }));
beforeEach(() => resetVenue());

/** A fake camera that shows the QR code of `text` all the time. */
async function cameraShowing(name: string, text: string): Promise<Browser> {
  const image = pngImage((await qrPicture(text)).png);
  const video = steadyVideo(join(videoDir, `${name}.y4m`), image, { width: 640, height: 480, fps: 10 });
  return launchCameraBrowser(fakeCameraArgs(video));
}

const opacityOf = (target: Locator) => target.evaluate((el) => Number(getComputedStyle(el).opacity));

describe.each([
  ['phone', 'light', PHONE, 0],
  ['tablet', 'light', TABLET, 1],
  ['phone', 'dark', PHONE, 0],
  ['tablet', 'dark', TABLET, 1],
] as const)('check-in at %s size in the %s theme', (size, colorScheme, viewport, guest) => {
  test("a demo guest's QR code checks in: back on the calendar with a green message that fades", async () => {
    const { code } = (await checkinCodes(anna.venueId))[guest];
    const browser = await cameraShowing(`guest-${size}-${colorScheme}`, code);
    try {
      const { page, checkins } = await openCheckinApp(browser, viewport, baseUrl(), { colorScheme });
      await signIn(page);
      // The code is in view from the start, so the scanner may close again before it is seen.
      await openScanner(page, { shown: false });

      const message = page.getByTestId('scan-messages-success').getByTestId('scan-message-success');
      await message.waitFor({ timeout: 20_000 });
      await page.locator(SCANNER).waitFor({ state: 'detached' });
      await page.getByTestId('month-title').waitFor();
      expect(checkins).toEqual([code]);
      await expect(message.innerText()).resolves.toBe('Success message');
      await until(async () => (await opacityOf(message)) > 0.95, 'the message has faded in', 5000);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-checkin-success.png` });
      await expectAccessible(page, `${size}, ${colorScheme}: check-in message`, {
        within: '[data-testid="scan-messages-success"]',
      });
      // It fades out and goes about 6 s after the check-in.
      await until(async () => (await message.count()) === 0, 'the green message has gone', 10_000);
      expect(checkins).toEqual([code]);
    } finally {
      await browser.close();
    }
  });

  test('a refused code shows one red message and is sent once, the scanner stays open', async () => {
    const browser = await cameraShowing(
      `unknown-${size}-${colorScheme}`,
      'https://venue.test/not-a-guest?code=1/2',
    );
    try {
      const { page, checkins } = await openCheckinApp(browser, viewport, baseUrl(), { colorScheme });
      await signIn(page);
      await openScanner(page);
      const red = page.locator(SCANNER).getByTestId('scan-message-fail');
      await red.waitFor({ timeout: 20_000 });
      await until(async () => (await opacityOf(red)) > 0.95, 'the red message has faded in', 5000);
      expect(await red.count()).toBe(1);
      await expect(red.innerText()).resolves.toBe('Fail message');
      await expect(page.locator(SCANNER).getByTestId('camera-busy').count()).resolves.toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-checkin-refused.png` });
      await expectAccessible(page, `${size}, ${colorScheme}: check-in scanner with a refused code`, {
        within: SCANNER,
      });

      // The code stays in view after its message has faded: nothing more is sent.
      await until(async () => (await red.count()) === 0, 'the red message has gone', 10_000);
      expect(checkins).toEqual(['https://venue.test/not-a-guest?code=1/2']);
      await expect(page.locator(SCANNER).isVisible()).resolves.toBe(true);

      // Leaving drops the refused code: opened again, the scanner sends it again.
      await tap(page, page.getByRole('button', { name: 'Close' }));
      await page.locator(SCANNER).waitFor({ state: 'detached' });
      await openScanner(page);
      await red.waitFor({ timeout: 20_000 });
      expect(checkins).toHaveLength(2);
    } finally {
      await browser.close();
    }
  });

  test('with the camera refused, the window shows the notice', async () => {
    // No fake camera and no fake answer to the prompt: the browser turns the camera down.
    const browser = await launchCameraBrowser(['--deny-permission-prompts']);
    try {
      const { page, checkins } = await openCheckinApp(browser, viewport, baseUrl(), { colorScheme });
      await signIn(page);
      await openScanner(page);
      const notice = page.getByTestId('camera-permission-notice');
      await until(
        async () =>
          (await notice.count()) === 1 &&
          (await notice.innerText()) === 'You need to allow camera access in phone settings',
        'the refusal notice shows',
        20_000,
      );
      await expect(page.getByText('Point your camera at a QR code').isVisible()).resolves.toBe(true);
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-checkin-refused-camera.png` });
      await expectAccessible(page, `${size}, ${colorScheme}: check-in scanner without camera`, {
        within: SCANNER,
      });
      expect(checkins).toEqual([]);
      await tap(page, page.getByRole('button', { name: 'Close' }));
      await page.getByTestId('month-title').waitFor();
    } finally {
      await browser.close();
    }
  });
});
