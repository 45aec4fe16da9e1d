/*
 * Checks that a tablet month cell fits its booking rows to its height again when the window is
 * turned. Twelve bookings are made for tomorrow before the page opens, and the cell is then read
 * as two numbers: the rows it draws and the count on its "more" line. Their sum is the fixed
 * quantity, since turning the window may move bookings between the two but must lose none. The
 * portrait reading is kept as the reference for the landscape comparison and for the return to
 * portrait.
 */
import type { Browser, Page } from 'playwright-core';

import { chooseView, openApp, signIn } from './support/app';
import { launchBrowser, resetVenue, TABLET } from './support/browser';
import { FROZEN, dayKey, pad, plusDays } from './support/dates';
import { addBooking } from './support/demo';

// The browser's clock is set to 07:30 today; Anna has a shift tomorrow in every seed.
const tomorrow = plusDays(FROZEN, 1);
const LANDSCAPE = { width: TABLET.height, height: TABLET.width };
const BOOKINGS = 12;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

async function openMonth(): Promise<Page> {
  const page = await openApp(browser, TABLET);
  await signIn(page);
  await chooseView(page, 'Month');
  return page;
}

/** The rows and the "more" count of tomorrow's cell once it is drawn (tomorrow may open the next month). */
async function tomorrowsCell(page: Page, { orMoveOn = false } = {}) {
  const current = page.getByTestId('deck-card-current');
  const cell = current.getByTestId(`tablet-day-${dayKey(tomorrow)}`);
  // On the last day of a month tomorrow lies on the next card, so the first reading drags 400 px
  // to the left in ten moves. Later readings omit the option because the page stays on that month.
  // The locators are resolved at use, so `cell` then means the new card's.
  if (orMoveOn && tomorrow.getMonth() !== FROZEN.getMonth()) {
    const box = (await current.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width / 2 - 40 * i, box.y + box.height / 2);
    await page.mouse.up();
  }
  const more = cell.getByText(/^\d+ more$/);
  await more.waitFor({ timeout: 10_000 });
  const rows = await cell.getByRole('button', { name: /^\d{1,2}:\d{2} [AP]M / }).count();
  return { rows, more: Number((await more.innerText()).split(' ')[0]) };
}

describe('the tablet month when the window turns', () => {
  test('the cells show their bookings in portrait, in landscape and in portrait again', async () => {
    for (let h = 8; h < 8 + BOOKINGS; h++) await addBooking(tomorrow, `${pad(h)}:00`, 'E2E turning tablet');
    const page = await openMonth();

    const portrait = await tomorrowsCell(page, { orMoveOn: true });
    expect(portrait.rows).toBeGreaterThan(0);
    // The seed may have booked the day already.
    const total = portrait.rows + portrait.more;
    expect(total).toBeGreaterThanOrEqual(BOOKINGS);

    await page.setViewportSize(LANDSCAPE);
    // The cells are measured again: the new, lower cells hold fewer rows.
    await page.waitForFunction(
      ({ key, rows }) => {
        const cell = document.querySelector(
          `[data-testid="deck-card-current"] [data-testid="tablet-day-${key}"]`,
        );
        if (!cell) return false;
        const shown = cell.querySelectorAll('[role="button"][aria-label*=":"]').length;
        // A cell caught between two drawings may have no rows, and zero would pass for fewer,
        // hence the lower bound.
        return shown > 0 && shown < rows;
      },
      { key: dayKey(tomorrow), rows: portrait.rows },
      { timeout: 10_000 },
    );
    const landscape = await tomorrowsCell(page);
    expect(landscape.rows).toBeLessThan(portrait.rows);
    // For example, 5 rows and 7 more may become 3 rows and 9 more: 12 both times.
    expect(landscape.rows + landscape.more).toBe(total);

    await page.setViewportSize(TABLET);
    await page.waitForFunction(
      ({ key, rows }) => {
        const cell = document.querySelector(
          `[data-testid="deck-card-current"] [data-testid="tablet-day-${key}"]`,
        );
        return !!cell && cell.querySelectorAll('[role="button"][aria-label*=":"]').length === rows;
      },
      { key: dayKey(tomorrow), rows: portrait.rows },
      { timeout: 10_000 },
    );
    await expect(tomorrowsCell(page)).resolves.toEqual(portrait);
    await page.context().close();
  });
});
