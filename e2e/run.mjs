// npm run test:e2e [-- jest options]: the end-to-end tests (e2e/**/*.test.ts) against the web
// export in dist-e2e/ and a venue server started for them. E2E_SKIP_BUILD=1 reuses dist-e2e/.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const result = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '-c', join(root, 'e2e', 'jest.config.js'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: process.env.TZ || 'Europe/Berlin' },
  },
);
process.exit(result.status ?? 1);
