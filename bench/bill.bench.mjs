// Browser benchmark of the guest bill: a production web export built with
// EXPO_PUBLIC_CALENDAR_BENCH=1 (which exposes the store), the local venue server on loopback,
// headless Chromium at phone and tablet size with a touch screen. A booking's bill of 300 lines
// is answered by the page's network layer; the upsell list of 2,000 offers in 40 folders is put
// into the store as its worker would. Prints one JSON line per figure.
import { isoDay } from './calendar/dataset.mjs';
import { START_FRAMES, STOP_FRAMES, demo, forEachSize, openCalendar, withBenchApp } from './support/app.mjs';
import { emitter } from './support/report.mjs';
import { median, p95 } from './support/stats.mjs';

/**
 * Unset or empty gives 15. The bill is opened SAMPLES + 1 times, as the first opening is not
 * counted, while the swipe and dialog part stops at 8 rounds.
 */
const SAMPLES = Number(process.env.BILL_BENCH_SAMPLES || 15);
const LINES = 300;
const OFFERS = 2000;
const FOLDERS = 40;

const emit = emitter('bill (browser)');

/**
 * Names are picked by index modulo 6 and followed by a number, so a search for "oil 1" narrows the
 * offers to "Massage oil" entries whose number starts with 1.
 */
const NAMES = ['Massage oil', 'Herbal tea', 'Towel rental', 'Aroma upgrade', 'Fresh juice', 'Body lotion'];

function bigBill() {
  // Ids run from 1 to 300 because the test ids looked up later are built from them. Amounts
  // alternate between numbers and two-decimal strings: index 1 gives "1.25", index 2 gives 2.5.
  const items = Array.from({ length: LINES }, (_, i) => ({
    id: i + 1,
    count: 1 + (i % 3),
    name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    amount: i % 2 ? (i * 1.25).toFixed(2) : i * 1.25,
  }));
  return { id: 990001, total: 28031.25, items };
}

function upsellOffers() {
  // Folders 0 to 19 get the numeric names "0", "3" up to "57", the other twenty "Folder 20" to
  // "Folder 39", so the list has both kinds to order. Each folder holds 50 offers.
  const folderName = (f) => (f < 20 ? String(f * 3) : `Folder ${f}`);
  return Array.from({ length: OFFERS }, (_, i) => ({
    id: 50000 + i,
    name: `${NAMES[i % NAMES.length]} ${i}`,
    folder: folderName(i % FOLDERS),
  }));
}

// As the offer list orders them: the shown offers by folder, numeric folders first.
function firstShown(offers, search) {
  const needle = search.toLowerCase();
  const shown = search === '' ? offers : offers.filter((o) => o.name.toLowerCase().includes(needle));
  // null stands for an empty list; the check in the page then waits until no offer row is left.
  if (shown.length === 0) return null;
  const folders = [...new Set(shown.map((o) => o.folder))];
  // Without leading zeros, a shorter string is a smaller number, so comparing length and then text
  // sorts numerically: "9" comes before "12".
  const numeric = folders
    .filter((f) => /^(0|[1-9][0-9]*)$/.test(f))
    .sort((a, b) => a.length - b.length || (a < b ? -1 : 1));
  const first = numeric[0] ?? folders.find((f) => !/^(0|[1-9][0-9]*)$/.test(f));
  // Within a folder the offers keep their input order. For "oil 1" the matches include offer 12 in
  // folder "36" and offer 120 in folder "0"; folder "0" comes first, so the result is id 50120.
  return shown.find((o) => o.folder === first).id;
}

// In the page: when a bill reply has been read, before the app sees it.
function watchBillReplies() {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (/\/bill(\?|$)/.test(String(url)))
      this.addEventListener('readystatechange', () => {
        // State 4 is announced before the load event, so a load handler in the app runs after this
        // time is taken.
        if (this.readyState === 4) window.__billReplyAt = performance.now();
      });
    return open.call(this, method, url, ...rest);
  };
}

/**
 * Taps the centre of the box as it is at this moment, without waiting for the element to stop
 * moving. Callers must let slides and fades finish first, or the tap can miss.
 */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Drags horizontally at a fixed height. The moves are at least 16 ms apart, about one per frame at
 * 60 Hz, so the default 15 steps take 240 ms or more.
 */
async function touchDrag(cdp, page, x, y, toX, steps = 15) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + ((toX - x) * i) / steps, y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The parts share one page and depend on their order: the last bill opened stays up for the line
 * count and the swipes, and the offer list is then opened from that bill's menu.
 */
async function measureSize(browser, base, login, frozen, size, viewport) {
  const tablet = size === 'tablet';
  const billId = tablet ? 'modal-panel-billingDetailsModal' : 'modal-screen-billingDetailsModal';
  const bill = bigBill();
  const { page, context } = await openCalendar(browser, base, viewport, frozen, login, {
    setup: async (page) => {
      await page.addInitScript(watchBillReplies);
      await page.route(/\/bookings\/\d+\/bill(\?|$)/, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ success: true, payload: bill }),
        }),
      );
    },
  });
  try {
    const cdp = await context.newCDPSession(page);

    // Matches the booking that main adds at 15:00 for this size.
    const block = page.getByRole('button', { name: /^3:00 PM - / }).first();
    await block.waitFor();
    await tap(page, block);
    const details = page.getByTestId('view-bill-button');
    await details.waitFor();
    // On a tablet the details are a panel: tap it only once it has slid and faded in.
    const detailsSettled = () =>
      tablet
        ? page.waitForFunction(() => {
            const panel = document.querySelector('[data-testid="modal-panel-ticketDetailsModal"]');
            return !!panel && getComputedStyle(panel).opacity === '1';
          })
        : page.waitForTimeout(300);
    await detailsSettled();

    // "View guest bill" -> the bill painted after its reply.
    const painted = [];
    for (let i = 0; i <= SAMPLES; i++) {
      // The watch is armed and the old reply time cleared before the tap, so a fast reply is not
      // missed and an earlier one is not measured.
      await page.evaluate(() => {
        window.__billReplyAt = null;
        window.__billShown = window.__painted(
          () =>
            !!document.querySelector('[data-testid="bill-total"]') &&
            !!document.querySelector('[data-testid="bill-line-face-1"]'),
          'the bill',
        );
      });
      await tap(page, details);
      const ms = await page.evaluate(async () => (await window.__billShown).painted - window.__billReplyAt);
      if (i > 0) painted.push(ms); // the first opening warms up
      // Leaves before closing, so the bill is still open for the steps below.
      if (i === SAMPLES) break;
      await page.waitForTimeout(300);
      await tap(page, page.getByTestId('bill-close'));
      // A bill still in the page would satisfy the next round's watch at once.
      await page.getByTestId(billId).waitFor({ state: 'detached' });
      await detailsSettled();
    }
    emit(
      `"View guest bill" -> ${LINES}-line bill painted after its reply (median), ${size}`,
      median(painted),
      'ms',
      40,
      {
        samples: painted.length,
      },
    );
    await page.waitForTimeout(1000);
    const rows = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="bill-line-face-"]').length,
    );
    emit(`bill lines mounted of ${LINES}, ${size}`, rows, 'count', 60);

    // A line swiped open by touch, then the dialog fading in from its "Delete".
    const dragFrames = [];
    const fadeFrames = [];
    const dialog = page.getByTestId('confirm-delete-dialog');
    // Each round swipes a line not touched before, ids 2 to 9 at most. The dialog is cancelled
    // each time, so the bill keeps its lines.
    for (let i = 0; i < Math.min(SAMPLES, 8); i++) {
      const id = 2 + i;
      const face = page.getByTestId(`bill-line-face-${id}`);
      const box = await face.boundingBox();
      const y = box.y + box.height / 2;
      await page.evaluate(START_FRAMES);
      // Moves 180 px to the left, 12 px a step.
      await touchDrag(cdp, page, box.x + box.width - 20, y, box.x + box.width - 200);
      dragFrames.push(...(await page.evaluate(STOP_FRAMES)));
      await page.waitForTimeout(300);
      const del = page.getByTestId(`bill-line-delete-${id}`);
      await page.evaluate(START_FRAMES);
      await tap(page, del);
      await dialog.waitFor();
      await page.waitForTimeout(260);
      // Recording began just before the tap on "Delete", so these frames cover the dialog's
      // mounting as well as its fade.
      fadeFrames.push(...(await page.evaluate(STOP_FRAMES)));
      await tap(page, page.getByTestId('confirm-cancel-button'));
      await dialog.waitFor({ state: 'detached' });
    }
    emit(`frame time p95 while a line is swiped, ${size}`, p95(dragFrames), 'ms', 17, {
      frames: dragFrames.length,
    });
    emit(`frame time p95 while the delete dialog fades in, ${size}`, p95(fadeFrames), 'ms', 17, {
      frames: fadeFrames.length,
    });

    // The offer list of 2,000 upsell offers: a keystroke -> the list painted.
    const offers = upsellOffers();
    await page.evaluate(
      (payload) => window.__calendarStore.dispatch({ type: 'bookingBilling/FETCH_UPSELL_SUCCESS', payload }),
      offers,
    );
    await tap(page, page.getByTestId('bill-menu-button'));
    const search = page.getByTestId('offers-search');
    await search.waitFor();
    await page.waitForTimeout(400);
    await search.focus();
    const typed = 'oil 1';
    // Five characters and five backspaces bring the field back to empty, so the second round
    // starts like the first and there are 20 samples in all.
    const keystrokes = [...typed.split('').map((c) => ['type', c]), ...typed.split('').map(() => ['back'])];
    const keyTimes = [];
    let text = '';
    for (let round = 0; round < 2; round++)
      for (const [kind, char] of keystrokes) {
        text = kind === 'type' ? text + char : text.slice(0, -1);
        // The first row alone cannot show that a key took effect: it is offer 50000 for the empty
        // search and for "o" through "oil ". The page therefore checks the field's text too.
        const first = firstShown(offers, text);
        await page.evaluate(
          ({ text, first }) => {
            window.__keyAt = null;
            // The capture phase on window comes before handlers on the field, so the time includes
            // the app's own key handling.
            window.addEventListener('keydown', () => (window.__keyAt ??= performance.now()), {
              capture: true,
              once: true,
            });
            window.__listShown = window.__painted(() => {
              const input = document.querySelector('[data-testid="offers-search"]');
              const row = document.querySelector('[data-testid="offers-list"] [data-testid^="offer-row-"]');
              return (
                input?.value === text &&
                (first === null ? !row : row?.dataset.testid === `offer-row-${first}`)
              );
            }, 'the searched list');
          },
          { text, first },
        );
        await page.keyboard.press(kind === 'type' ? char : 'Backspace');
        keyTimes.push(await page.evaluate(async () => (await window.__listShown).painted - window.__keyAt));
        await page.waitForTimeout(120);
      }
    emit(`search keystroke -> ${OFFERS}-offer list painted (median), ${size}`, median(keyTimes), 'ms', 25, {
      samples: keyTimes.length,
      p95: Math.round(p95(keyTimes) * 100) / 100,
    });
  } finally {
    // Runs after a failure too, so one size leaves no page open for the next.
    await context.close();
  }
}

function main() {
  return withBenchApp('bill', ({ browser, base, login, frozen }) =>
    forEachSize('BILL_BENCH_SIZES', 'bill', async (size, viewport) => {
      // Each size books its own guest at 15:00 today, so there is a block to tap.
      await demo(base, 'reset');
      await demo(base, 'bookings', {
        venueId: login.venueId,
        employeeId: login.employeeId,
        start: `${isoDay(frozen)}T15:00`,
        force: true,
      });
      await measureSize(browser, base, login, frozen, size, viewport);
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
