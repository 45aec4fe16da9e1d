/*
 * Checks the chain the other end-to-end tests stand on, from plain HTTP up to a real browser. Most
 * checks use fetch alone: the served HTML, the dispatch address inside the scripts, and the venue
 * list. One browser is shared by the file, though only the page load needs it, and that test
 * closes its own context.
 */
import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, newPage } from './support/browser';
import { demoControl, demoLogins } from './support/venue';

describe('the served app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  test("the address serves the web export as HTML, also for the app's own paths", async () => {
    for (const path of ['/', '/some/route']) {
      const response = await fetch(`${baseUrl()}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toMatch(/<html[\s>]/i);
    }
  });

  test("the app's bundle asks this server for the dispatch list", async () => {
    const html = await (await fetch(`${baseUrl()}/`)).text();
    // Collects the src of each script tag; the length check below keeps an export without scripts
    // from being searched as an empty list.
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts.length).toBeGreaterThan(0);
    const bundles = await Promise.all(
      scripts.map(async (src) => (await fetch(new URL(src, baseUrl()))).text()),
    );
    // The address is looked for as literal text, so one script holding it is enough, whichever it
    // is.
    expect(bundles.some((code) => code.includes(`${baseUrl()}/dispatch`))).toBe(true);
  });

  test('a browser loads the page from the venue server', async () => {
    const page = await newPage(browser);
    const response = await page.goto('/');
    expect(response?.ok()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.outerHTML)).toMatch(/<body/i);
    await page.context().close();
  });

  test('the dispatch list points the app at venues on this server', async () => {
    const response = await fetch(
      `${baseUrl()}/dispatch?app_id=${process.env.EXPO_PUBLIC_APP_ID || '0a1b2c3d4e5f'}`,
    );
    const envelope = (await response.json()) as { payload: { tenants: { api_url: string }[] } };
    // toEqual compares length and order too: a third venue, or the two swapped, fails.
    expect(envelope.payload.tenants.map((t) => t.api_url)).toEqual([
      `${baseUrl()}/venues/1`,
      `${baseUrl()}/venues/2`,
    ]);
    const info = await demoControl<{ logins: unknown[] }>('info');
    expect(info.logins).toEqual(demoLogins);
  });
});
