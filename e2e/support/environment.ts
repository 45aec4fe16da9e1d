// Shared by the global setup and the tests.
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const DIST_DIR = join(ROOT, 'dist-e2e');
/** Where the build records the port its dispatch setting points at. */
export const BUILD_INFO = join(DIST_DIR, 'e2e-build.json');
/** The venue server's local time and the browser's time zone are the same. */
export const E2E_TIMEZONE = process.env.E2E_TIMEZONE || process.env.TZ || 'Europe/Berlin';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the end-to-end tests with npm run test:e2e');
  return url;
}
