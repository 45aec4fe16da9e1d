// npm start: builds the web export against the local venue server, then runs that server
// (file database in devserver/data/, demo controls on) and serves the export at "/".
//   --no-build   serve the export already in dist/
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const port = process.env.PORT || '8080';
const dispatchUrl = `http://127.0.0.1:${port}/dispatch`;
const dist = join(root, 'dist');
const skipBuild = process.argv.includes('--no-build');

if (!skipBuild) {
  console.log(`Building the web app into dist/ (dispatch endpoint ${dispatchUrl}) ...`);
  const build = spawnSync(
    process.execPath,
    // --clear: the bundler's cache would keep the dispatch address of an earlier build.
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DISPATCH_URL: dispatchUrl },
    },
  );
  if (build.status !== 0) {
    console.error('\nThe web export failed (see above). The venue server alone runs with: npm run devserver');
    process.exit(build.status ?? 1);
  }
} else if (!existsSync(join(dist, 'index.html'))) {
  console.error('There is no web export in dist/ yet; run npm start without --no-build.');
  process.exit(1);
}

const server = spawn(process.execPath, [require.resolve('tsx/cli'), join(root, 'devserver', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    VENUE_DEMO_CONTROLS: process.env.VENUE_DEMO_CONTROLS ?? '1',
    VENUE_STATIC_DIR: dist,
  },
});
const forward = (signal) => () => server.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
