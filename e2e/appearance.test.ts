/*
 * Drives the app in a real browser, changes the appearance through the side menu and checks the
 * colours the page then paints. The tests share one browser, and the venue is reset before each of
 * them. Colours are read from computed styles inside the page and compared with the theme's own
 * values or with readings taken earlier in the same test. Both tests run at phone and tablet size:
 * one follows a switch within an open week and over a reload, the other sets the device's colour
 * scheme against the user's choice.
 */
import type { Browser, Page } from 'playwright-core';

import { darkColors, lightColors, palettes } from '../src/components/theme';
import * as en from '../src/locales/catalogues/en';
import { en as app } from '../src/locales/appTexts/en';
import { bookingBlock, chooseView, current, openApp, openDrawer, signIn } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { painted } from './support/colours';
import { addBooking } from './support/demo';
import { beforeSwitch, dayColumns, expectRedrawnInPlace, openNextWeek } from './support/switchInPlace';

// Tuesday 10 March 2026; the next week runs from Sunday 15 to Saturday 21 March.
const CLOCK = new Date(2026, 2, 10, 7, 30);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed and browser was never set.
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

/**
 * The row's label contains the present choice, so its accessible name changes with every switch.
 */
const row = (choice: string) => app.appearance.row.replace('{{choice}}', choice);

/** The painted background of the calendar's current card. */
const cardBackground = (page: Page) =>
  current(page)
    .locator('[data-testid^="day-column-"]')
    .first()
    .evaluate((el) => {
      // A column may be transparent, which computes to rgba(0, 0, 0, 0), so the walk goes up to
      // the first ancestor that paints something.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });

/** The colour the page draws the keyboard focus outline in. */
const focusRingColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--focus-ring').trim());

/** The colours around the app: the page behind it and the browser's bar. */
const pageColours = (page: Page) =>
  page.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    bar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  }));

/**
 * The background is compared with a computed style, the bar with the meta tag's content as
 * written, so the two expected values are built differently.
 */
const pageIn = (scheme: 'light' | 'dark') => ({
  background: painted(scheme, 'screen'),
  bar: palettes[scheme].surface,
});

/**
 * from must be the choice now in force, because the row is found by it. Waiting for the new label
 * proves the menu took the choice, not that the calendar has been repainted.
 */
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
    const page = await openNextWeek(browser, viewport, CLOCK);
    const week = await dayColumns(page);
    const light = await cardBackground(page);

    // Must come before the switch: it is the baseline for the comparison in place, and its list of
    // requests is checked again after two more switches.
    const noted = await beforeSwitch(page);
    await choose(page, app.appearance.system, app.appearance.dark);

    // Runs inside the page, so it repeats the walk of cardBackground instead of calling it. A
    // missing column gives false and the wait goes on.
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
    await expectRedrawnInPlace(page, noted, { days: week, view: en.calendar.week, logOut: en.auth.logout });
    const dark = await cardBackground(page);
    await expect(focusRingColour(page)).resolves.toBe(darkColors.focusRing);
    // The device is set to light: the page around the app follows the choice, not the device.
    await expect(pageColours(page)).resolves.toEqual(pageIn('dark'));

    // Light again, then dark once more: kept on the device over a reload.
    await choose(page, app.appearance.dark, app.appearance.light);
    await expect(cardBackground(page)).resolves.toBe(light);
    await expect(focusRingColour(page)).resolves.toBe(lightColors.focusRing);
    await expect(pageColours(page)).resolves.toEqual(pageIn('light'));
    await choose(page, app.appearance.light, app.appearance.dark);
    // Checked before the reload, which makes requests of its own.
    expect(noted.requests).toEqual([]);
    await page.reload();
    await page.getByTestId('month-title').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expect(cardBackground(page)).resolves.toBe(dark);
    await expect(focusRingColour(page)).resolves.toBe(darkColors.focusRing);
    await page.context().close();
  });

  test('a booking block follows the device while the choice is the device, and the choice otherwise', async () => {
    await addBooking(CLOCK, '15:00', 'Edge check');
    const page = await openApp(browser, viewport, { clock: CLOCK });
    await signIn(page);
    await chooseView(page, en.calendar.week);
    await bookingBlock(page, CLOCK, '3:00 PM').waitFor();
    // The same element throughout (the calendar is hidden from the accessibility tree while the
    // side menu is open). The dark theme outlines a block with a light edge; the light one has none.
    const block = (await bookingBlock(page, CLOCK, '3:00 PM').elementHandle())!;
    const light = '0px rgb(0, 0, 0)';
    const dark = '1px rgba(255, 255, 255, 0.4)';
    const edge = () =>
      block.evaluate((el) => `${getComputedStyle(el).borderTopWidth} ${getComputedStyle(el).borderTopColor}`);
    // waitForFunction passes a single argument to the page, so the handle and the wanted text
    // travel as a pair.
    const edgeBecomes = (wanted: string) =>
      page.waitForFunction(
        ([el, want]) =>
          `${getComputedStyle(el).borderTopWidth} ${getComputedStyle(el).borderTopColor}` === want,
        [block, wanted] as const,
        { timeout: 5000 },
      );
    await expect(edge()).resolves.toBe(light);
    await page.emulateMedia({ colorScheme: 'dark' });
    await edgeBecomes(dark);
    await openDrawer(page);
    // The device is dark at this point, so a light edge can come only from the choice.
    await choose(page, app.appearance.system, app.appearance.light);
    await edgeBecomes(light);
    // The opposite pairing: light device, dark choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await choose(page, app.appearance.light, app.appearance.dark);
    await edgeBecomes(dark);
    // The device turns dark before the choice goes back to it, so the edge should stay as it is
    // and is read without waiting. The last change of the device then shows that it is being
    // followed again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await choose(page, app.appearance.dark, app.appearance.system);
    await expect(edge()).resolves.toBe(dark);
    await page.emulateMedia({ colorScheme: 'light' });
    await edgeBecomes(light);
    await page.context().close();
  });
});
