import { chromium } from 'playwright-core';

import { chromiumPath } from '../../scripts/chromiumPath.js';

/** The installed Chromium, headless, started with `args`. */
export function launchBrowser(args = ['--disable-gpu']) {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}
