// The browser build: Expo's web export, then the service worker that lets it start offline.
//   node scripts/exportWeb.mjs [--output-dir DIR] [other `expo export` options]
// (`npm run export:web -- --output-dir DIR`). The default folder is dist/.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The folder an `expo export` argument list writes to. */
export function outputDirOf(args, fallback = 'dist') {
  const at = args.lastIndexOf('--output-dir');
  return resolve(root, at >= 0 && args[at + 1] ? args[at + 1] : fallback);
}

/**
 * Writes `sw.js` into an export: it precaches every file of the export (page, entry, chunks,
 * fonts, the barcode reader's .wasm) and answers navigations with the precached page, so a
 * reload without a connection opens the app. Requests to the venue's servers are not its
 * business: they always go to the network and nothing of them is cached.
 */
export async function writeServiceWorker(dir) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,wasm,ttf,otf,woff,woff2,png,jpg,svg,ico,json}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map', 'metadata.json'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The chunk names carry their content's hash: no need to fetch them again to check.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(dispatch|venues|push|demo)(\/|$)/],
    cleanupOutdatedCaches: true,
    // A new worker waits; the page hands over to it at its next start (see the page's register code).
    skipWaiting: false,
    clientsClaim: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

/** Runs the export with `args`, then adds the service worker. Returns the exit status. */
export async function exportWeb(args, { env = process.env, stdio = 'inherit' } = {}) {
  const withDir = args.includes('--output-dir') ? args : [...args, '--output-dir', 'dist'];
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', ...withDir],
    { cwd: root, stdio, env: { EXPO_OFFLINE: '1', ...env } },
  );
  if (run.status !== 0) return run.status ?? 1;
  await writeServiceWorker(outputDirOf(withDir));
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await exportWeb(process.argv.slice(2));
}
