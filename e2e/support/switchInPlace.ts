// A switch of language or appearance redraws the app in place: the calendar stays on the week it
// was moved to, in the view chosen, the side menu stays open, and nothing is fetched (but a
// language's own texts, the first time it is chosen).
import type { Browser, Page, ViewportSize } from 'playwright-core';

import * as en from '../../src/locales/catalogues/en';
import { chooseView, current, dayColumn, openApp, openDrawer, signIn } from './app';
import { plusDays } from './dates';

/** A mouse drag from the right towards the left over half the calendar's width: the next period. */
async function dragToNext(page: Page) {
  const box = (await current(page).boundingBox())!;
  const [x, y, dx] = [box.x + box.width * 0.8, box.y + box.height / 2, -box.width / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** The day keys of the current card's columns, in their order on screen. */
export const dayColumns = (page: Page) =>
  current(page)
    .locator('[data-testid^="day-column-"]')
    .evaluateAll((columns) => columns.map((c) => c.getAttribute('data-testid')!.slice('day-column-'.length)));

/** Whether the side menu is on screen (closed, it stays in the page, moved out of view). */
const menuShown = (page: Page, logOut: string) =>
  page.evaluate((label) => {
    const item = document.querySelector(`[aria-label="${label}"]`);
    return Boolean(item && item.getBoundingClientRect().right > 0);
  }, logOut);

/**
 * Anna signed in at `clock` on the week view, moved by a drag to the week after the clock's (not
 * the calendar's own start on today's week), the side menu still closed.
 */
export async function openNextWeek(browser: Browser, viewport: ViewportSize, clock: Date): Promise<Page> {
  const page = await openApp(browser, viewport, { clock });
  await signIn(page);
  await chooseView(page, en.calendar.week);
  await dayColumn(page, clock).waitFor();
  await dragToNext(page);
  await dayColumn(page, plusDays(clock, 6)).waitFor();
  return page;
}

/** A switch about to be made: opens the side menu, then notes every request the page sends. */
export async function beforeSwitch(page: Page): Promise<{ requests: string[] }> {
  await openDrawer(page);
  const noted = { requests: [] as string[] };
  page.on('request', (request) => noted.requests.push(request.url()));
  return noted;
}

/**
 * After a switch: the current card shows `days`, the view `view` is offered once, the side menu
 * (with its `logOut` item, in the language now shown) is still open, and no request went out but
 * those `fetched` names, in order (a language's own texts, the first time it is chosen).
 */
export async function expectRedrawnInPlace(
  page: Page,
  noted: { requests: string[] },
  { days, view, logOut, fetched = [] }: { days: string[]; view: string; logOut: string; fetched?: RegExp[] },
) {
  await expect(dayColumns(page)).resolves.toEqual(days);
  await expect(page.getByRole('button', { name: view, exact: true }).count()).resolves.toBe(1);
  await expect(menuShown(page, logOut)).resolves.toBe(true);
  expect(noted.requests).toEqual(fetched.map((pattern) => expect.stringMatching(pattern)));
}
