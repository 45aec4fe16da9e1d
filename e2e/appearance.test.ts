import type { Browser, Page, Request } from 'playwright-core';

import { darkColors, lightColors } from '../src/components/theme';
import * as en from '../src/locales/catalogues/en';
import { en as app } from '../src/locales/appTexts/en';
import { chooseView, current, openApp, openDrawer, signIn } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { dayKey } from './support/dates';

// Tuesday 10 March 2026; the next week runs from Sunday 15 to Saturday 21 March.
const CLOCK = new Date(2026, 2, 10, 7, 30);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

const row = (choice: string) => app.appearance.row.replace('{{choice}}', choice);

/** A mouse drag from the right towards the left over half the calendar's width: the next period. */
async function dragToNext(page: Page) {
  const box = (await current(page).boundingBox())!;
  const [x, y, dx] = [box.x + box.width * 0.8, box.y + box.height / 2, -box.width / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

const dayColumns = (page: Page) =>
  current(page)
    .locator('[data-testid^="day-column-"]')
    .evaluateAll((columns) => columns.map((c) => c.getAttribute('data-testid')!.slice('day-column-'.length)));

/** The painted background of the calendar's current card. */
const cardBackground = (page: Page) =>
  current(page)
    .locator('[data-testid^="day-column-"]')
    .first()
    .evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });

/** The colour the page draws the keyboard focus outline in. */
const focusRingColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--focus-ring').trim());

const menuShown = (page: Page) =>
  page.evaluate((label) => {
    const item = document.querySelector(`[aria-label="${label}"]`);
    return Boolean(item && item.getBoundingClientRect().right > 0);
  }, en.auth.logout);

async function choose(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: row(from), exact: true }).click();
  await page.getByRole('menuitem', { name: to, exact: true }).click();
  await page.getByRole('button', { name: row(to), exact: true }).waitFor();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('switching the appearance at %s size', (_, viewport) => {
  test('redraws the shown week in the other theme, the view and the menu kept, nothing fetched; the choice stays', async () => {
    const page = await openApp(browser, viewport, { clock: CLOCK });
    await signIn(page);
    await chooseView(page, en.calendar.week);
    await current(page)
      .getByTestId(`day-column-${dayKey(CLOCK)}`)
      .waitFor();
    await dragToNext(page);
    await current(page).getByTestId('day-column-16032026').waitFor();
    const week = await dayColumns(page);
    const light = await cardBackground(page);

    await openDrawer(page);
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await choose(page, app.appearance.system, app.appearance.dark);

    await page.waitForFunction(
      (before) => {
        const column = document.querySelector(
          '[data-testid="deck-card-current"] [data-testid^="day-column-"]',
        );
        for (let node: Element | null = column; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour !== before;
        }
        return false;
      },
      light,
      { timeout: 5000 },
    );
    await expect(dayColumns(page)).resolves.toEqual(week);
    await expect(menuShown(page)).resolves.toBe(true);
    await expect(page.getByRole('button', { name: en.calendar.week, exact: true }).count()).resolves.toBe(1);
    expect(requests.map((r) => r.url())).toEqual([]);
    const dark = await cardBackground(page);
    await expect(focusRingColour(page)).resolves.toBe(darkColors.focusRing);

    // Light again, then dark once more: kept on the device over a reload.
    await choose(page, app.appearance.dark, app.appearance.light);
    await expect(cardBackground(page)).resolves.toBe(light);
    await expect(focusRingColour(page)).resolves.toBe(lightColors.focusRing);
    await choose(page, app.appearance.light, app.appearance.dark);
    expect(requests.map((r) => r.url())).toEqual([]);
    await page.reload();
    await page.getByTestId('month-title').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect(cardBackground(page)).resolves.toBe(dark);
    await expect(focusRingColour(page)).resolves.toBe(darkColors.focusRing);
    await page.context().close();
  });
});
