// A working day through network loss, with the network really switched off (context.setOffline):
// the stored week drawn after an offline reload (the service worker opens the app), a completion
// and a check-in made offline, kept and sent once when the network is back, and many flips.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { qrPicture } from '../devserver/src/codeImages';
import { bookingBlock, fadedIn, modalTestId, openApp, signIn, tap, until } from './support/app';
import { baseUrl, checkinCodes, launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { launchCameraBrowser } from './support/cameraExport';
import { SCANNER, openCheckinApp, openScanner } from './support/checkinFlow';
import { FROZEN } from './support/dates';
import { type BookingRecord, addBooking, anna } from './support/demo';
import { fakeCameraArgs, pngImage, steadyVideo } from './support/fakeCamera';

const DONE_COLOUR = 'rgb(51, 255, 0)';
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * Anchored at both ends, so extra text in the bar fails. The clock is checked for its shape alone,
 * as in "07:30", since the time of the last load is not fixed by the test.
 */
const BAR = /^Offline — showing the calendar of \d\d:\d\d$/;

let browser: Browser;
/**
 * Holds one camera video per size; the directory is removed once the shared browser is closed.
 */
let videoDir: string;
beforeAll(async () => {
  browser = await launchBrowser();
  videoDir = mkdtempSync(join(tmpdir(), 'offline-video-'));
});
afterAll(async () => {
  await browser?.close();
  rmSync(videoDir, { recursive: true, force: true });
});
beforeEach(() => resetVenue());

const blockAt = (page: Page, booking: BookingRecord, label: string) =>
  bookingBlock(page, FROZEN, label, booking.client?.lastName);
const borderColour = (block: Locator) => block.evaluate((el) => getComputedStyle(el).borderLeftColor);

/** The completions that reached the server, by booking id (a try without a reply is no send). */
function completionsOf(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the
  // completion and read it afterwards. Repeats are kept: a booking sent twice appears twice, which
  // is what lets the tests prove a single send.
  const sent: string[] = [];
  page.on('response', (response) => {
    // The pathname leaves out the query, so the pattern can end at "complete":
    // "/venues/3/bookings/17/complete?app_id=x" yields "17", a string, which is why the tests
    // compare with String(booking.id).
    const match = /\/bookings\/([^/]+)\/complete$/.exec(new URL(response.url()).pathname);
    if (match && response.request().method() === 'POST') sent.push(match[1]);
  });
  return sent;
}

/** The service worker controls the page and the calendar is on the device. */
async function readyForOffline(page: Page) {
  // A page that loaded before its service worker was active has no controller until the worker
  // claims it. Going offline earlier would leave a reload with nothing to answer it.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 20_000,
  });
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('venue-staff');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a store that does not exist throws, so its absence is tested
          // first. Here, as on any error, false just means another try 100 ms later, until the ten
          // seconds are up.
          if (!db.objectStoreNames.contains('offline')) return resolve(false);
          const keys = db.transaction('offline').objectStore('offline').getAllKeys();
          // IndexedDB keys need not be strings, so each is converted before its prefix is
          // compared.
          keys.onsuccess = () => resolve(keys.result.some((key) => String(key).startsWith('calendar/')));
          keys.onerror = () => resolve(false);
        };
      }),
    undefined,
    { timeout: 10_000, polling: 100 },
  );
}

/**
 * Returns when the app itself has noticed the change, not merely when the network is switched: the
 * bar is the sign. Steps after this call can therefore rely on the app's offline or online
 * behaviour.
 */
async function setOffline(page: Page, offline: boolean) {
  await page.context().setOffline(offline);
  const bar = page.getByTestId('offline-bar');
  if (offline) await bar.waitFor();
  else await bar.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens a booking's details, taps "Mark completed" and closes them again. */
async function completeOffline(page: Page, size: string, block: Locator) {
  await tap(page, block);
  const details = page.getByTestId(modalTestId(size, 'ticketDetailsModal'));
  await details.getByTestId('mark-completed-button').waitFor();
  // The tablet panel fades in, so the tap waits for that to finish; the phone screen needs no such
  // wait.
  if (size === 'tablet') await fadedIn(details);
  await tap(page, details.getByTestId('mark-completed-button'));
  await details.getByTestId('details-completion-waiting').waitFor();
  await expect(details.getByTestId('details-completion-waiting').innerText()).resolves.toBe(
    'Waiting to be sent',
  );
  // The details are still open at this point, so the caller can check more in them. It must call
  // closeDetails() before it uses the calendar beneath.
  return details;
}

async function closeDetails(page: Page, details: Locator) {
  await tap(page, details.getByRole('button', { name: 'Close' }));
  await details.waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('offline at %s size', (size, viewport) => {
  test('an offline reload opens the app from the service worker and draws the stored week under the bar', async () => {
    const booking = await addBooking(FROZEN, '15:00', 'E2E stored');
    const page = await openApp(browser, viewport, { touch: true });
    await signIn(page);
    // Must come before the network goes: the reload below needs both the worker that serves the
    // app and the stored calendar that fills it.
    await readyForOffline(page);
    await setOffline(page, true);
    await expect(page.getByTestId('offline-bar').innerText()).resolves.toMatch(BAR);

    await page.reload();
    await page.getByTestId('month-title').waitFor();
    await blockAt(page, booking, '3:00 PM').waitFor();
    await expect(page.getByTestId('offline-bar').innerText()).resolves.toMatch(BAR);
    // Read once, after the block is drawn: the stored week must not lie under a loading overlay
    // while there is no network to end it.
    await expect(page.getByTestId('loading-overlay').count()).resolves.toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-offline-stored.png` });

    await setOffline(page, false);
    // The booking must still be there after the reconnect, so a refresh that emptied the calendar
    // would fail here.
    await blockAt(page, booking, '3:00 PM').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-online-again.png` });
    await page.context().close();
  });

  test('"Mark completed" offline is pending, then sent once when back and shown completed', async () => {
    const booking = await addBooking(FROZEN, '15:00', 'E2E pending');
    const page = await openApp(browser, viewport, { touch: true });
    // Listening starts before sign-in, so no completion reply can slip past uncounted.
    const completions = completionsOf(page);
    await signIn(page);
    const block = blockAt(page, booking, '3:00 PM');
    await readyForOffline(page);
    await setOffline(page, true);

    const details = await completeOffline(page, size, block);
    await expect(details.getByTestId('details-needs-connection').innerText()).resolves.toBe(
      'Needs a connection',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-offline-details.png` });
    await closeDetails(page, details);
    // This test id marks a block whose change is still unsent. The block already has the completed
    // colour, while the list of completions that reached the server is still empty.
    await page.getByTestId('booking-block-pending').waitFor();
    await expect(borderColour(page.getByTestId('booking-block-pending'))).resolves.toBe(DONE_COLOUR);
    expect(completions).toEqual([]);

    // Reloaded while still offline, the change is still waiting.
    await page.reload();
    await page.getByTestId('booking-block-pending').waitFor();

    await setOffline(page, false);
    // The pending mark goes first, then the colour is polled on the ordinary block, so the
    // completion shown is no longer the waiting one. The single id in the list proves one send,
    // despite the reload in between.
    await page.getByTestId('booking-block-pending').waitFor({ state: 'detached', timeout: 15_000 });
    await until(async () => (await borderColour(block)) === DONE_COLOUR, 'the block shows the completion');
    expect(completions).toEqual([String(booking.id)]);
    await page.context().close();
  });

  test('a code scanned offline waits, then checks in once the network is back', async () => {
    // Each size scans a code of its own: the first for the phone, the second for the tablet.
    const { code } = (await checkinCodes(anna.venueId))[size === 'phone' ? 0 : 1];
    const image = pngImage((await qrPicture(code)).png);
    const video = steadyVideo(join(videoDir, `offline-${size}.y4m`), image, {
      width: 640,
      height: 480,
      fps: 10,
    });
    // The camera video is given as launch arguments, so this test needs its own browser. The
    // shared afterAll does not know it, hence the finally below that closes it even when a step
    // fails.
    const cameraBrowser = await launchCameraBrowser(fakeCameraArgs(video));
    try {
      const { page } = await openCheckinApp(cameraBrowser, viewport, baseUrl());
      // The codes that reached the server (a try without a reply is no send).
      const checkins: string[] = [];
      page.on('response', (response) => {
        const url = new URL(response.url());
        // A check-in without a client parameter is recorded as an empty string, so it still counts
        // as a send and fails the comparison with the code.
        if (url.pathname.endsWith('/checkin')) checkins.push(url.searchParams.get('client') ?? '');
      });
      await signIn(page);
      await readyForOffline(page);
      await setOffline(page, true);
      await openScanner(page);
      const waiting = page.locator(SCANNER).getByTestId('scan-message-waiting');
      await waiting.waitFor({ timeout: 20_000 });
      await expect(waiting.innerText()).resolves.toBe('Waiting to be sent');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-offline-scan.png` });
      expect(checkins).toEqual([]);

      // Switches the context directly instead of calling setOffline(), so the test goes straight
      // to waiting for the success message and not for the bar to vanish.
      await page.context().setOffline(false);
      const green = page.getByTestId('scan-messages-success').getByTestId('scan-message-success');
      await green.waitFor({ timeout: 20_000 });
      // Nothing here taps a close button: the scanner has to close by itself after the success.
      await page.locator(SCANNER).waitFor({ state: 'detached' });
      expect(checkins).toEqual([code]);
    } finally {
      await cameraBrowser.close();
    }
  });
});

test('twenty offline/online flips with completions in between lose and duplicate nothing', async () => {
  // Clocks, labels and bookings share one index; the loop below adds the bookings one after
  // another to keep them in step.
  const clocks = ['09:00', '11:00', '13:00', '15:00', '17:00'];
  const labels = ['9:00 AM', '11:00 AM', '1:00 PM', '3:00 PM', '5:00 PM'];
  const bookings: BookingRecord[] = [];
  for (const clock of clocks) bookings.push(await addBooking(FROZEN, clock, `E2E flip ${clock}`));
  const page = await openApp(browser, TABLET, { touch: true });
  const completions = completionsOf(page);
  await signIn(page);
  await readyForOffline(page);
  for (let flip = 0; flip < 20; flip++) {
    await setOffline(page, true);
    // Every fourth flip completes a booking: flips 0, 4, 8, 12 and 16 take indexes 0 to 4, so all
    // five bookings are used once. The other flips change the network and nothing else.
    if (flip % 4 === 0) {
      const index = flip / 4;
      const details = await completeOffline(page, 'tablet', blockAt(page, bookings[index], labels[index]));
      await closeDetails(page, details);
    }
    await setOffline(page, false);
    // The waiting completion must be gone before the next flip cuts the network again. On flips
    // without a completion there is no pending block and this passes at once.
    await page.getByTestId('booking-block-pending').waitFor({ state: 'detached', timeout: 15_000 });
  }
  for (const [index, booking] of bookings.entries()) {
    await until(
      async () => (await borderColour(blockAt(page, booking, labels[index]))) === DONE_COLOUR,
      `booking ${index} shows completed`,
    );
  }
  // Sorted copies are compared because the order of the replies does not matter. A lost completion
  // makes the list shorter than five, a repeated one longer.
  expect([...completions].sort()).toEqual(bookings.map((b) => String(b.id)).sort());
  await page.context().close();
});
