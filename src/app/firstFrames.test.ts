import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../app.config';
import { darkColors, lightColors } from '@/components/theme';

const ROOT = join(__dirname, '..', '..');

// What shows before the app draws its first screen follows the device's light or dark
// setting, in the screen colour of each theme: the splash screen on a phone, the page itself
// in the browser build.
describe('before the first screen', () => {
  it('the app follows the device setting', () => {
    expect(config.userInterfaceStyle).toBe('automatic');
  });

  it('the splash screen is the screen colour of the light theme and of the dark one', () => {
    const splash = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash).toEqual([
      'expo-splash-screen',
      { backgroundColor: lightColors.screen, dark: { backgroundColor: darkColors.screen } },
    ]);
  });

  it("the browser build's page is the screen colour of the device's theme", () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8').replace(/\s+/g, ' ');
    expect(page).toContain(`html, body { background-color: ${lightColors.screen}; }`);
    expect(page).toContain(
      `@media (prefers-color-scheme: dark) { html, body { background-color: ${darkColors.screen}; } }`,
    );
  });
});
