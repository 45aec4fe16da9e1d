// npm start: the web export pointed at the local venue server, then that server (file
// database in devserver/data/, demo controls on) serving the export at "/".
// The export in dist/ is reused while it is current: built from the same sources, packages
// and build settings (a stamp of their hash is kept beside it); otherwise it is built again.
//   --no-build   serve the export already in dist/, whatever it was built from
//   --rebuild    build again even when the export is current
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { checkNode, ensurePackages, root } from './prerequisites.mjs';

const require = createRequire(import.meta.url);
const port = process.env.PORT || '8080';
const dispatchUrl = `http://127.0.0.1:${port}/dispatch`;
const dist = join(root, 'dist');
const stampFile = join(dist, '.build-stamp.json');
const skipBuild = process.argv.includes('--no-build');
const forceBuild = process.argv.includes('--rebuild');

// Everything the bundle is made from.
const SOURCES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'src',
  'public',
];
const TESTS = /\.test\.tsx?$|^src\/test\//;

function filesUnder(path) {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(`${path}/${name}`));
}

function sourcesHash() {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap(filesUnder)) {
    if (TESTS.test(file)) continue;
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The build settings the bundle inlines: every EXPO_PUBLIC_* variable, the dispatch address included. */
function buildSettings(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return null;
  }
}

checkNode();
ensurePackages();

const buildEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DISPATCH_URL: dispatchUrl };
const stamp = { sources: sourcesHash(), settings: buildSettings(buildEnv) };
const previous = existsSync(join(dist, 'index.html')) ? readStamp() : null;
const current =
  previous?.sources === stamp.sources && JSON.stringify(previous.settings) === JSON.stringify(stamp.settings);

if (skipBuild) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('There is no web export in dist/ yet; run npm start without --no-build.');
    process.exit(1);
  }
} else if (current && !forceBuild) {
  console.log(`The web app in dist/ is current (dispatch endpoint ${dispatchUrl}); serving it.`);
} else {
  console.log(`Building the web app into dist/ (dispatch endpoint ${dispatchUrl}) ...`);
  // --clear: the bundler's cache is keyed by the files alone, so it would keep the settings
  // inlined by an earlier build (another port's dispatch address, the end-to-end build's).
  const build = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'exportWeb.mjs'), '--output-dir', 'dist', '--clear'],
    { cwd: root, stdio: 'inherit', env: buildEnv },
  );
  if (build.status !== 0) {
    console.error('\nThe web export failed (see above). The venue server alone runs with: npm run devserver');
    process.exit(build.status ?? 1);
  }
  writeFileSync(stampFile, `${JSON.stringify(stamp, null, 2)}\n`);
}

const server = spawn(process.execPath, [require.resolve('tsx/cli'), join(root, 'devserver', 'main.ts')], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    PORT: port,
    VENUE_DEMO_CONTROLS: process.env.VENUE_DEMO_CONTROLS ?? '1',
    VENUE_STATIC_DIR: dist,
  },
});
// The server's own lines, then how to stop it once it is listening.
let told = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!told && /^READY /m.test(String(chunk))) {
    told = true;
    console.log(`Stop the server with Ctrl+C (or from another shell: kill ${process.pid}).`);
  }
});
const forward = (signal) => () => server.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
