// Every screen, and every menu or sheet over it, passes the accessibility audit at phone and
// tablet size (serious and critical findings of the WCAG 2.x A/AA rules).
import type { Browser, Page, ViewportSize } from 'playwright-core';

import { type AcceptedCase, expectAccessible } from './support/audit';
import { demoLogins, launchBrowser, newPage, resetVenue, PHONE, TABLET } from './support/browser';

const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;

// Cases the audit reports that stay, each with its reason.
const ACCEPTED: AcceptedCase[] = [];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
beforeEach(() => resetVenue());

async function openApp(viewport: ViewportSize): Promise<Page> {
  const page = await newPage(browser, { viewport, locale: 'en-US' });
  const now = new Date();
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 30) });
  await page.goto('/');
  await page.getByTestId('sign-in-button').waitFor();
  return page;
}

async function signIn(page: Page) {
  await page.getByTestId('server-field').getByRole('button').click();
  await page.getByText(anna.venueName).first().click();
  await page.getByTestId('email-input').fill(anna.email);
  await page.getByTestId('password-input').fill(anna.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('month-title').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function openDrawer(page: Page) {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByRole('button', { name: 'Log out' }).waitFor();
}

async function closedDrawer(page: Page) {
  await page.waitForFunction(() => {
    const item = document.querySelector('[aria-label="Log out"]');
    return !item || item.getBoundingClientRect().right <= 0;
  });
}

async function chooseView(page: Page, name: string) {
  await openDrawer(page);
  await page.getByRole('button', { name, exact: true }).click();
  await closedDrawer(page);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE, ['Day', 'Week', 'Month', 'Schedule']],
  ['tablet', TABLET, ['Day', 'Week', 'Month', 'Schedule']],
] as const)('at %s size', (size, viewport, views) => {
  test('the sign-in screen and the server list', async () => {
    const page = await openApp(viewport);
    await expectAccessible(page, `sign-in (${size})`, { accepted: ACCEPTED });
    await page.getByTestId('server-field').getByRole('button').click();
    await page.getByText(anna.venueName).first().waitFor();
    await expectAccessible(page, `server list (${size})`, { accepted: ACCEPTED });
    await page.context().close();
  });

  test('the calendar in every view, the side menu and its sheets', async () => {
    const page = await openApp(viewport);
    await signIn(page);
    for (const view of views) {
      await chooseView(page, view);
      await expectAccessible(page, `calendar, ${view} (${size})`, { accepted: ACCEPTED });
    }
    await openDrawer(page);
    await expectAccessible(page, `side menu (${size})`, { accepted: ACCEPTED });
    await page.getByRole('button', { name: 'Change language' }).click();
    await page.getByText('Russian', { exact: true }).waitFor();
    await expectAccessible(page, `language picker (${size})`, { accepted: ACCEPTED });
    await page.context().close();
  });
});
