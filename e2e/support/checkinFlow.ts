// The steps of the check-in flows shared by the end-to-end test and the benchmark: a touch
// page, and opening the scanner from the quick actions (sign-in: `signIn` of ./app).
import type { Browser, Page, ViewportSize } from 'playwright-core';

import { type AppPageOptions, newAppPage, tap, until } from './app';

export const SCANNER = '[data-testid="barcode-scanner-screen"]';

/** A touch page of the app at `baseURL` (light unless told), with the guest codes it sends to check in. */
export async function openCheckinApp(
  browser: Browser,
  viewport: ViewportSize,
  baseURL: string,
  { colorScheme }: Pick<AppPageOptions, 'colorScheme'> = {},
): Promise<{ page: Page; checkins: string[] }> {
  const page = await newAppPage(browser, viewport, { touch: true, baseURL, colorScheme });
  const checkins: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/checkin')) checkins.push(url.searchParams.get('client') ?? '');
  });
  await page.goto('/');
  return { page, checkins };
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
