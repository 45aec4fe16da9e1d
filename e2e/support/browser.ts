/*
 * Starts headless Chromium and hands out pages that are isolated from each other but point at the
 * same venue server. Each page gets its own context with that server as base address, so tests can
 * open '/' directly. It also passes on the server's address and the venue helpers, so a test can
 * import them from here.
 */
import { type Browser, type Page, type ViewportSize, chromium } from 'playwright-core';

import { chromiumPath } from '../../scripts/chromiumPath.js';
import { E2E_TIMEZONE, baseUrl } from './environment';

export { baseUrl } from './environment';
export { checkinCodes, demoControl, demoLogins, resetVenue } from './venue';

export const PHONE: ViewportSize = { width: 390, height: 844 };
export const TABLET: ViewportSize = { width: 1024, height: 1366 };
export const DESKTOP: ViewportSize = { width: 1280, height: 800 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PageOptions {
  viewport?: ViewportSize;
  locale?: string;
  timezoneId?: string;
}

/** A page in a fresh context, so no storage carries over between tests. */
export async function newPage(
  browser: Browser,
  { viewport = DESKTOP, locale = 'en-GB', timezoneId = E2E_TIMEZONE }: PageOptions = {},
): Promise<Page> {
  // The context is reachable only through the page, so callers end it with page.context().close().
  const context = await browser.newContext({ viewport, locale, timezoneId, baseURL: baseUrl() });
  return context.newPage();
}

/**
 * The viewport comes after the spread, so PHONE wins even if an untyped caller passes one.
 */
export const newPhonePage = (browser: Browser, options: Omit<PageOptions, 'viewport'> = {}) =>
  newPage(browser, { ...options, viewport: PHONE });
export const newTabletPage = (browser: Browser, options: Omit<PageOptions, 'viewport'> = {}) =>
  newPage(browser, { ...options, viewport: TABLET });
