import type { Browser, Page, Request } from 'playwright-core';

import * as en from '../src/locales/catalogues/en';
import { ko } from '../src/locales/catalogues/ko';
import * as ru from '../src/locales/catalogues/ru';
import { chooseView, current, newAppPage, openApp, openDrawer, signIn } from './support/app';
import { launchBrowser, resetVenue, PHONE, TABLET } from './support/browser';
import { dayKey } from './support/dates';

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

async function openSignedIn(viewport = PHONE): Promise<Page> {
  const page = await openApp(browser, viewport, { clock: CLOCK });
  await signIn(page);
  return page;
}

// The language chunks of the export, named by their pack: ru-<hash>.js, zhCn-<hash>.js.
const LANGUAGE_CHUNK = /\/_expo\/static\/js\/web\/(enGb|ru|id|ko|th|vi|my|zhCn|zhTw)-[0-9a-f]+\.js$/;

/** The language a request fetched, or its address when it fetched something else. */
const languageChunk = (url: string) => LANGUAGE_CHUNK.exec(new URL(url).pathname)?.[1] ?? url;

/** Whether the side menu is on screen (closed, it stays in the page, moved out of view). */
const menuShown = (page: Page, logOut: string) =>
  page.evaluate((label) => {
    const item = document.querySelector(`[aria-label="${label}"]`);
    return Boolean(item && item.getBoundingClientRect().right > 0);
  }, logOut);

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

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('switching the language at %s size', (_, viewport) => {
  test('redraws the week in place: same week and view, Monday first, the menu open, nothing fetched', async () => {
    const page = await openSignedIn(viewport);
    await chooseView(page, en.calendar.week);
    await current(page)
      .getByTestId(`day-column-${dayKey(CLOCK)}`)
      .waitFor();
    await dragToNext(page);
    await current(page).getByTestId('day-column-16032026').waitFor();
    await expect(dayColumns(page)).resolves.toEqual(days(new Date(2026, 2, 15), 7));

    await openDrawer(page);
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.getByRole('button', { name: en.common.changeLanguage, exact: true }).click();
    await page.getByText('Russian', { exact: true }).click();

    await page.getByRole('button', { name: ru.calendar.week, exact: true }).waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="month-title"]')?.textContent?.toLowerCase() === 'март 2026',
    );
    await expect(dayColumns(page)).resolves.toEqual(days(new Date(2026, 2, 16), 7));
    await current(page)
      .getByLabel(/^\S+ 16, понедельник 16 марта$/)
      .waitFor();
    // The side menu stayed open, in Russian; the Russian texts were all that was fetched.
    await expect(menuShown(page, ru.auth.logout)).resolves.toBe(true);
    expect(requests.map((r) => languageChunk(r.url()))).toEqual(['ru']);
    await page.context().close();
  });
});

describe('starting in a language', () => {
  test('fetches that language only, and the first screen drawn is wholly in it', async () => {
    const page = await newAppPage(browser, PHONE, { locale: 'ko-KR' });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // Every text the page ever shows, from its first frame on.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { textsSeen: Set<string> }).textsSeen = seen;
      new MutationObserver(() => {
        document.querySelectorAll('body *').forEach((node) => {
          if (node.childElementCount === 0 && node.textContent) seen.add(node.textContent.trim());
        });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    await page.getByRole('heading', { name: ko.auth.login }).waitFor();
    await page.getByLabel(ko.auth.email, { exact: true }).waitFor();

    const seen = await page.evaluate(() => [...(window as unknown as { textsSeen: Set<string> }).textsSeen]);
    // Neither the English texts the Korean catalogue replaces nor a bare key ever showed.
    const english = [en.auth.login, en.auth.byCard, en.auth.byEmail];
    expect(seen.filter((text) => english.includes(text) || /^[a-z]+:[a-zA-Z]+$/.test(text))).toEqual([]);
    expect(seen).toContain(ko.auth.byCard);
    const languages = requests.map(languageChunk).filter((name) => !name.includes('/'));
    expect(languages).toEqual(['ko']);
    await page.context().close();
  });
});
