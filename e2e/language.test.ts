import type { Browser } from 'playwright-core';

import * as en from '../src/locales/catalogues/en';
import * as ru from '../src/locales/catalogues/ru';
import { current } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { dayKey } from './support/dates';
import { beforeSwitch, dayColumns, expectRedrawnInPlace, openNextWeek } from './support/switchInPlace';

const days = (from: Date, count: number) =>
  Array.from({ length: count }, (_, i) =>
    dayKey(new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)),
  );

// Tuesday 10 March 2026; the week after it holds Monday 16 March. English weeks start on
// Sunday (15 to 21 March), Russian ones on Monday (16 to 22 March).
const CLOCK = new Date(2026, 2, 10, 7, 30);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('switching the language at %s size', (_, viewport) => {
  test('redraws the week in place: same week and view, Monday first, the menu open, nothing fetched', async () => {
    const page = await openNextWeek(browser, viewport, CLOCK);
    await expect(dayColumns(page)).resolves.toEqual(days(new Date(2026, 2, 15), 7));

    const noted = await beforeSwitch(page);
    await page.getByRole('button', { name: en.common.changeLanguage, exact: true }).click();
    await page.getByText('Russian', { exact: true }).click();

    await page.getByRole('button', { name: ru.calendar.week, exact: true }).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="month-title"]')?.textContent?.toLowerCase() === 'март 2026',
    );
    await current(page)
      .getByLabel(/^\S+ 16, понедельник 16 марта$/)
      .waitFor();
    // Monday first now; the side menu stayed open, in Russian.
    await expectRedrawnInPlace(page, noted, {
      days: days(new Date(2026, 2, 16), 7),
      view: ru.calendar.week,
      logOut: ru.auth.logout,
    });
    await page.context().close();
  });
});
