#!/usr/bin/env node
// npm test: every check the project has, in order, stopping at the first failure:
// types (native and web), lint, formatting, unit and component tests, the whole app on its
// iOS and Android code paths, the native projects (prebuild) and bundles (Hermes), then the
// end-to-end flows in Chromium against the local venue server.
// On a fresh clone it first installs what the checks need (see prerequisites.mjs).
//   node scripts/test-all.mjs unit e2e   runs only the steps named
import { spawnSync } from 'node:child_process';

import { LTS_NODE, ltsUnitArgs, onLts } from './ltsNode.mjs';
import { checkNode, ensureChromium, ensurePackages, root } from './prerequisites.mjs';

const steps = [
  ['types', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format']],
  ['unit', 'npm', ['run', '--silent', 'test:unit', '--', '--ci']],
  ['native', 'npm', ['run', '--silent', 'test:native', '--', '--ci']],
  ['prebuild', 'node', ['scripts/prebuild-check.mjs']],
  ['export', 'node', ['scripts/native-export-check.mjs']],
  // The same on the current LTS line of Node (the venue server's tests need the SQLite binding
  // built for the Node that installed the packages, see ltsNode.mjs).
  [`unit-node${LTS_NODE}`, ...onLts('node_modules/jest/bin/jest.js', '--ci', ...ltsUnitArgs(root))],
  [`export-node${LTS_NODE}`, ...onLts('scripts/native-export-check.mjs')],
  ['e2e', 'npm', ['run', '--silent', 'test:e2e']],
];

// No step of a healthy run comes near this; a hung one fails here instead of holding CI.
const STEP_LIMIT_MS = 30 * 60_000;

const only = process.argv.slice(2);
const unknown = only.filter((name) => !steps.some(([step]) => step === name));
if (unknown.length) {
  console.error(`No step ${unknown.join(', ')}; the steps are ${steps.map(([name]) => name).join(', ')}.`);
  process.exit(2);
}
const chosen = steps.filter(([name]) => !only.length || only.includes(name));

checkNode();
ensurePackages();
if (chosen.some(([name]) => name === 'e2e') && !ensureChromium()) process.exit(1);

for (const [name, command, args] of chosen) {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { TZ: 'Europe/Berlin', ...process.env },
    timeout: STEP_LIMIT_MS,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    if (result.error) console.error(result.error.message);
    console.error(`✖ ${name} failed after ${seconds}s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds}s)`);
}
