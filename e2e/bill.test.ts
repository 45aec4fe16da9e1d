/*
 * Drives the guest bill through a browser at two sizes and in two themes: offers are added, a line
 * is swiped open, and its removal is first cancelled, then confirmed. The venue is reset and a
 * booking added before sign-in, so the bill starts with one known line. Totals on the page are
 * compared with the body of the server's reply, and the wait for that reply starts before the tap
 * that triggers it. Later steps build on earlier ones, down to the screen position that is
 * measured once and used for the three drags.
 */
import type { Browser, Locator, Page, Response } from 'playwright-core';

import { formatSumm } from '../src/screens/billing/formatSumm';
import { fadedIn, modalTestId, openApp, signIn, tap, until } from './support/app';
import { expectAccessible } from './support/audit';
import { painted } from './support/colours';
import { billLines, billSelector, lineNames, openBill } from './support/bill';
import { launchBrowser, PHONE, resetVenue, TABLET } from './support/browser';
import { FROZEN } from './support/dates';
import { addBooking } from './support/demo';

/**
 * Directory for the screenshots. When the variable is unset no picture is taken and the checks run
 * just the same.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

interface BillReply {
  payload: { total: number; items: { id: number; name: string; count: number; amount: number }[] };
}

/**
 * Leaves out `from`, where the pointer already is, and ends on `to`: steps(0, 200, 4) gives 50,
 * 100, 150, 200.
 */
const steps = (from: number, to: number, n: number) =>
  Array.from({ length: n }, (_, i) => from + ((to - from) * (i + 1)) / n);

/** A horizontal drag by real touch events of the browser. */
async function touchDrag(page: Page, x: number, y: number, toX: number) {
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const at of steps(x, toX, 12)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at, y }] });
    // About one frame at 60 Hz, so the page sees twelve separate moves over some 200 ms instead of
    // a single jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: the finger has left the screen, and no touch point
  // remains.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same drag with the mouse button held. */
async function mouseDrag(page: Page, x: number, y: number, toX: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const at of steps(x, toX, 12)) {
    await page.mouse.move(at, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** How far a line's face stands left of its row: 0 closed, 75 open. */
async function openBy(bill: Locator, id: number): Promise<number> {
  const row = (await bill.getByTestId(`bill-line-${id}`).boundingBox())!;
  const face = (await bill.getByTestId(`bill-line-face-${id}`).boundingBox())!;
  // With the row at x 16 and the face at x -59 this gives 75. Rounding keeps fractions of a pixel
  // from failing the exact comparisons.
  return Math.round(row.x - face.x);
}

/**
 * Call this before the action that sends the request and await it afterwards: waitForResponse sees
 * only responses that arrive after it was called. The method tells an addition from a removal, as
 * both go to the same kind of path.
 */
const billReply = (page: Page, method: string) =>
  page.waitForResponse(
    (r: Response) => r.request().method() === method && /\/bills\/\d+\/items/.test(new URL(r.url()).pathname),
  );

// The shared button's accent colours are being reworked with the other common controls.
const SHARED_BUTTONS = [
  { rule: 'color-contrast', target: 'bill-menu-button', reason: 'shared ActionButton accent' },
  { rule: 'color-contrast', target: 'Scan barcode', reason: 'shared ActionButton accent' },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

describe.each([
  ['phone', 'light', PHONE],
  ['tablet', 'light', TABLET],
  ['phone', 'dark', PHONE],
  ['tablet', 'dark', TABLET],
] as const)('the guest bill at %s size in the %s theme', (size, colorScheme, viewport) => {
  test('offers → search → two marked → save; a swiped line is removed after confirming, kept on cancel', async () => {
    const booking = await addBooking(FROZEN, '15:00', 'E2E bill');
    const page = await openApp(browser, viewport, { touch: true, colorScheme });
    await signIn(page);
    const bill = await openBill(page, size, booking);
    expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-bill.png` });
    await expectAccessible(page, `the bill (${size}, ${colorScheme})`, {
      within: billSelector(size),
      accepted: SHARED_BUTTONS,
    });

    // Add two offers from the list.
    await tap(page, bill.getByTestId('bill-menu-button'));
    const offersId = modalTestId(size, 'billingOffersModal');
    const offers = page.getByTestId(offersId);
    await offers.getByTestId('offers-search').waitFor();
    // The audit below measures colour contrast, which a half-transparent panel would falsify.
    await fadedIn(offers);
    await expect(offers.getByTestId('offers-save').getAttribute('aria-disabled')).resolves.toBe('true');
    await expectAccessible(page, `the offer list (${size}, ${colorScheme})`, {
      within: `[data-testid="${offersId}"]`,
    });
    await offers.getByTestId('offers-search').fill('WATER');
    // `all()` does not wait for matches, so the filtered list must have settled at two before the
    // boxes are taken from it. The capitals also show that the filter ignores case.
    await until(async () => (await offers.getByRole('checkbox').count()) === 2, 'two waters are listed');
    const [sparkling, still] = await offers.getByRole('checkbox').all();
    await tap(page, sparkling);
    await tap(page, still);
    await until(
      async () => (await offers.getByRole('checkbox', { checked: true }).count()) === 2,
      'both marked',
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-bill-offers.png` });
    const added = billReply(page, 'POST');
    await tap(page, offers.getByTestId('offers-save'));
    const afterAdd = (await (await added).json()) as BillReply;
    await offers.waitFor({ state: 'detached' });
    await until(async () => (await billLines(bill).count()) === 3, 'both offers are on the bill');
    expect(await lineNames(bill)).toEqual([
      `1 ${booking.treatmentName}`,
      '1 Sparkling water',
      '1 Still water',
    ]);
    await expect(bill.getByTestId('bill-total').innerText()).resolves.toBe(
      formatSumm(afterAdd.payload.total),
    );

    // The first item is the booked treatment and is skipped. The id comes from the reply because
    // the test ids of the line, its face and its delete button are built from it.
    const [, sparklingLine] = afterAdd.payload.items;
    const face = bill.getByTestId(`bill-line-face-${sparklingLine.id}`);
    // Measured while the line is closed and used for the later drags too, so the line must be
    // closed again, at the same place, before each of them starts.
    const box = (await face.boundingBox())!;
    const y = box.y + box.height / 2;

    // From left to right nothing moves.
    await touchDrag(page, box.x + 40, y, box.x + 240);
    // An absence of movement gives nothing to poll for, so a late movement gets a fixed time to
    // show itself.
    await page.waitForTimeout(300);
    expect(await openBy(bill, sparklingLine.id)).toBe(0);

    // From right to left by touch: the line opens by 75 onto "Delete"; cancel keeps it.
    await touchDrag(page, box.x + box.width - 30, y, box.x + box.width - 230);
    await until(async () => (await openBy(bill, sparklingLine.id)) === 75, 'the line opens by 75');
    const del = bill.getByTestId(`bill-line-delete-${sparklingLine.id}`);
    await expect(del.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      painted(colorScheme, 'billDeleteFill'),
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-bill-swiped.png` });
    await tap(page, del);
    const dialog = bill.getByTestId('confirm-delete-dialog');
    await dialog.getByText('You want to delete Sparkling water?').waitFor();
    // The line closes while the dialog is still open, before either answer is given. The mouse
    // drag below relies on that closed position.
    await until(async () => (await openBy(bill, sparklingLine.id)) === 0, 'the line closes');
    await expectAccessible(page, `the delete dialog (${size}, ${colorScheme})`, {
      within: '[data-testid="confirm-delete-dialog"]',
    });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${size}-${colorScheme}-bill-dialog.png` });
    await tap(page, dialog.getByTestId('confirm-cancel-button'));
    await dialog.waitFor({ state: 'detached' });
    expect(await billLines(bill).count()).toBe(3);

    // With a mouse drag, then confirmed: the line goes and the total is the server's.
    await mouseDrag(page, box.x + box.width - 30, y, box.x + box.width - 230);
    await until(async () => (await openBy(bill, sparklingLine.id)) === 75, 'the line opens by mouse');
    await del.click();
    await dialog.waitFor();
    // Listening starts before the confirming click, so a fast reply cannot be missed.
    const removed = billReply(page, 'DELETE');
    await dialog.getByTestId('confirm-delete-button').click();
    const afterRemove = (await (await removed).json()) as BillReply;
    await dialog.waitFor({ state: 'detached' });
    await until(async () => (await billLines(bill).count()) === 2, 'the line is gone');
    expect(await lineNames(bill)).toEqual([`1 ${booking.treatmentName}`, '1 Still water']);
    await expect(bill.getByTestId('bill-total').innerText()).resolves.toBe(
      formatSumm(afterRemove.payload.total),
    );
    expect(afterRemove.payload.total).toBeLessThan(afterAdd.payload.total);
    await page.context().close();
  });
});
