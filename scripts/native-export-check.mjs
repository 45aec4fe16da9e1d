// Checks that the iOS and Android bundles build offline and ship as Hermes bytecode: runs
// `expo export` for both platforms into a temporary folder and reads each bundle's first bytes.
// The working copy is never touched. Usage: node scripts/native-export-check.mjs
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readdirSync, readSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const LIMIT_MS = 15 * 60_000;

const out = mkdtempSync(join(tmpdir(), 'native-export-'));
let failed = false;
try {
  // On the Node that runs this script, so that a run on another Node line bundles on it too.
  const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [expo, 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', out],
    { cwd: root, encoding: 'utf8', timeout: LIMIT_MS, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (run.status !== 0) {
    failed = true;
    console.log(`expo export: FAILED (${run.error ? run.error.message : `exit ${run.status}`})`);
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
  } else {
    for (const platform of ['ios', 'android']) {
      const dir = join(out, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      const head = Buffer.alloc(HERMES_MAGIC.length);
      const ok =
        bundles.length > 0 &&
        bundles.every((name) => {
          const fd = openSync(join(dir, name), 'r');
          readSync(fd, head, 0, head.length, 0);
          closeSync(fd);
          return head.equals(HERMES_MAGIC);
        });
      console.log(
        `export ${platform}: ${ok ? `ok (${bundles.join(', ')})` : 'FAILED: no Hermes bytecode bundle'}`,
      );
      if (!ok) failed = true;
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
