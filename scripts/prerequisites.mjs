// What `npm test` and `npm start` need before they can run, set up on a fresh clone:
// a supported Node, the packages of package-lock.json, and (for the end-to-end flows)
// Chromium from the system's packages. Nothing is installed when it is already there.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromiumPath.js';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The Node lines the bundler, the test tools and the venue server's SQLite binding all support. */
export const SUPPORTED_NODE = '20.19.4 or later 20.x, 22.13 or later 22.x, 24.3 or later 24.x, or 25.x';

export function nodeIsSupported(version = process.versions.node) {
  const [major, minor, patch] = version.split('.').map(Number);
  const atLeast = (m, p) => minor > m || (minor === m && patch >= p);
  if (major === 20) return atLeast(19, 4);
  if (major === 22) return atLeast(13, 0);
  if (major === 24) return atLeast(3, 0);
  return major === 25;
}

export function checkNode() {
  if (nodeIsSupported()) return;
  console.error(`Node ${process.versions.node} cannot run this project; use Node ${SUPPORTED_NODE}.`);
  process.exit(1);
}

/**
 * Why the installed packages do not match package-lock.json (null when they do): a
 * direct dependency that is missing or at another version than the lock file says.
 */
export function packagesOutOfDate(dir = root) {
  if (!existsSync(join(dir, 'node_modules'))) return 'node_modules/ is missing';
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  for (const name of names) {
    const locked = lock.packages?.[`node_modules/${name}`]?.version;
    const installedAt = join(dir, 'node_modules', name, 'package.json');
    if (!existsSync(installedAt)) return `${name} is not installed`;
    const installed = JSON.parse(readFileSync(installedAt, 'utf8')).version;
    if (locked && installed !== locked) return `${name} is ${installed}, the lock file says ${locked}`;
  }
  return null;
}

/** Installs the packages of package-lock.json when they are missing or out of date. */
export function ensurePackages() {
  const reason = packagesOutOfDate();
  if (!reason) return;
  console.log(`Installing the packages (${reason}): npm ci ...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed (see above).');
    process.exit(result.status ?? 1);
  }
}

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/**
 * Chromium for the end-to-end flows: installed from the system's packages (apt-get, as
 * root or through a sudo that asks for no password) when it is missing. Returns false
 * with an explanation when it cannot be had.
 */
export function ensureChromium() {
  if (findChromium()) return true;
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0;
  if (onPath('apt-get') && (asRoot || sudo)) {
    console.log('Installing Chromium for the end-to-end tests: apt-get install chromium ...');
    const run = (args) =>
      spawnSync(asRoot ? args[0] : 'sudo', asRoot ? args.slice(1) : args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0;
    if (
      run(['apt-get', 'update', '-qq']) &&
      run(['apt-get', 'install', '-y', '-qq', 'chromium']) &&
      findChromium()
    )
      return true;
  }
  console.error(
    'The end-to-end tests need Chromium: install it (on Debian: sudo apt-get install chromium)\n' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  return false;
}
