// The steps of the check-in flows shared by the end-to-end test and the benchmark: a touch
// page, Anna's sign-in and opening the scanner from the quick actions.
import type { Browser, Locator, Page, ViewportSize } from 'playwright-core';

import { demoLogins } from '../../devserver/src/demoData';
import { E2E_TIMEZONE } from './environment';

export const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;
export const SCANNER = '[data-testid="barcode-scanner-screen"]';

/** A touch page of the app at `baseURL`, with the guest codes it sends to check in. */
export async function openCheckinApp(
  browser: Browser,
  viewport: ViewportSize,
  baseURL: string,
): Promise<{ page: Page; checkins: string[] }> {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    timezoneId: E2E_TIMEZONE,
    baseURL,
    hasTouch: true,
  });
  const page = await context.newPage();
  const checkins: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/checkin')) checkins.push(url.searchParams.get('client') ?? '');
  });
  await page.goto('/');
  return { page, checkins };
}

export async function signIn(page: Page) {
  await page.getByTestId('server-field').getByRole('button').click();
  await page.getByText(anna.venueName).first().click();
  await page.getByTestId('email-input').fill(anna.email);
  await page.getByTestId('password-input').fill(anna.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('month-title').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

export async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap: the target is not shown');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until `probe` holds, at most `ms`. */
export async function until(probe: () => Promise<boolean>, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Unfolds the quick actions and taps the scanner button; `shown`: then waits for the scanner. */
export async function openScanner(page: Page, { shown = true } = {}) {
  const main = page.getByTestId('quick-actions-button');
  const scanner = page.getByTestId('quick-scanner-button');
  const mainBox = (await main.boundingBox())!;
  await tap(page, main);
  await until(async () => {
    const box = await scanner.boundingBox();
    return !!box && box.y + box.height < mainBox.y - 60;
  }, 'the scanner button stands above the main one');
  await tap(page, scanner);
  if (shown) await page.locator(SCANNER).waitFor();
}
