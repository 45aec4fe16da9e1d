// The production web export the browser benchmarks measure, with the store exposed
// (EXPO_PUBLIC_CALENDAR_BENCH=1) and the dispatch address of a venue server on `port`.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Writes the export into `dir`; throws with the exporter's output when it fails. */
export function build(dir, port) {
  const result = spawnSync(
    process.execPath,
    [join(root, 'scripts/exportWeb.mjs'), '--output-dir', dir, '--clear'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_CALENDAR_BENCH: '1',
        EXPO_PUBLIC_DISPATCH_URL: `http://127.0.0.1:${port}/dispatch`,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
}
