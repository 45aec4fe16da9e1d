import type { Browser } from 'playwright-core';

import * as en from '../src/locales/catalogues/en';
import { ko } from '../src/locales/catalogues/ko';
import * as ru from '../src/locales/catalogues/ru';
import { current, newAppPage } from './support/app';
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

// The language chunks of the export, named by their pack: ru-<hash>.js, zhCn-<hash>.js.
const languageChunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const LANGUAGE_CHUNK = languageChunk('(enGb|ru|id|ko|th|vi|my|zhCn|zhTw)');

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
    // Monday first now; the side menu stayed open, in Russian; the Russian texts were all that was fetched.
    await expectRedrawnInPlace(page, noted, {
      days: days(new Date(2026, 2, 16), 7),
      view: ru.calendar.week,
      logOut: ru.auth.logout,
      fetched: [languageChunk('ru')],
    });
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
    expect(requests.filter((url) => LANGUAGE_CHUNK.test(url))).toEqual([
      expect.stringMatching(languageChunk('ko')),
    ]);
    await page.context().close();
  });
});
