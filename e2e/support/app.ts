// The steps most flows share: a page of the app with its clock at 07:30 today, Anna's sign-in,
// the side menu and the calendar's views, the current card of the deck, taps on a touch screen.
import type { Browser, Locator, Page, ViewportSize } from 'playwright-core';

import { PHONE } from './browser';
import { dayKey, FROZEN } from './dates';
import { anna } from './demo';
import { E2E_TIMEZONE, baseUrl } from './environment';
import { steadyMiddle } from './touch';
import type { DemoLogin } from './venue';

export interface AppPageOptions {
  /** A touch screen besides the mouse. */
  touch?: boolean;
  /** The app's address; the venue server of the end-to-end run unless told. */
  baseURL?: string;
  /** The device's light or dark setting. */
  colorScheme?: 'light' | 'dark';
  /** The browser's language, which the app follows on a first start; American English unless told. */
  locale?: string;
}

/** A page in a fresh context (no storage carried over), in American English unless told, not opened yet. */
export async function newAppPage(
  browser: Browser,
  viewport: ViewportSize = PHONE,
  { touch = false, baseURL = baseUrl(), colorScheme = 'light', locale = 'en-US' }: AppPageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    locale,
    timezoneId: E2E_TIMEZONE,
    baseURL,
    hasTouch: touch,
    colorScheme,
  });
  return context.newPage();
}

/**
 * The app in a fresh page whose clock starts at `clock` (07:30 today unless told) and runs on,
 * so animations timed by Date still progress.
 */
export async function openApp(
  browser: Browser,
  viewport: ViewportSize = PHONE,
  { clock = FROZEN, ...options }: AppPageOptions & { clock?: Date } = {},
): Promise<Page> {
  const page = await newAppPage(browser, viewport, options);
  await page.clock.install({ time: clock });
  await page.goto('/');
  return page;
}

/** Signs in by e-mail (as Anna unless told) and waits for the calendar, its loading overlay gone. */
export async function signIn(page: Page, login: DemoLogin = anna) {
  await page.getByTestId('server-field').getByRole('button').click();
  await page.getByText(login.venueName).first().click();
  await page.getByTestId('email-input').fill(login.email);
  await page.getByTestId('password-input').fill(login.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('month-title').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Opens the side menu and waits until it is on screen (closed, it stays in the page, moved out of view). */
export async function openDrawer(page: Page, { timeout }: { timeout?: number } = {}) {
  await page.getByTestId('drawer-menu-button').click();
  await page.waitForFunction(
    () => {
      const item = document.querySelector('[aria-label="Log out"]');
      return Boolean(item && item.getBoundingClientRect().right > 0);
    },
    undefined,
    { timeout },
  );
}

/** Waits until the side menu has moved out of view. */
export function drawerClosed(page: Page, { timeout }: { timeout?: number } = {}) {
  return page.waitForFunction(
    () => {
      const item = document.querySelector('[aria-label="Log out"]');
      return !item || item.getBoundingClientRect().right <= 0;
    },
    undefined,
    { timeout },
  );
}

/** Picks a view in the open side menu and waits for the menu to close. */
export async function pickView(page: Page, name: string, options: { timeout?: number } = {}) {
  await page.getByRole('button', { name, exact: true }).click();
  await drawerClosed(page, options);
}

/** Picks a view ("Day", "Week", "Month", "Schedule") from the side menu. */
export async function chooseView(page: Page, name: string, options: { timeout?: number } = {}) {
  await page.getByTestId('drawer-menu-button').click();
  await pickView(page, name, options);
}

/** The card of the calendar's deck that is in view. */
export const current = (page: Page) => page.getByTestId('deck-card-current');

/** The day's column in the current card. */
export const dayColumn = (page: Page, day: Date) => current(page).getByTestId(`day-column-${dayKey(day)}`);

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The block that starts at `label` ("3:00 PM") in the day's column, of the guest `lastName` when told. */
export const bookingBlock = (page: Page, day: Date, label: string, lastName = '') =>
  dayColumn(page, day).getByRole('button', { name: new RegExp(`^${label} - .*${literally(lastName)}`) });

/** The test id of a modal: a screen of its own on a phone, a panel over the calendar on a tablet. */
export const modalTestId = (size: string, name: string) =>
  size === 'phone' ? `modal-screen-${name}` : `modal-panel-${name}`;

/** A tap by touch on the middle of `target` once it is steady and uncovered; `scroll`: brought into view first. */
export async function tap(page: Page, target: Locator, { scroll = false } = {}) {
  if (scroll) await target.scrollIntoViewIfNeeded();
  const point = await steadyMiddle(target);
  await page.touchscreen.tap(point.x, point.y);
}

/** Waits until `probe` holds, at most `ms`. */
export async function until(probe: () => Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A panel has faded in fully (a phone screen has nothing to fade). */
export const fadedIn = (where: Locator) =>
  until(
    async () => (await where.evaluate((el) => getComputedStyle(el).opacity)) === '1',
    'the panel has faded in',
  );
