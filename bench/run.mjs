// npm run bench: runs every bench/*.bench.ts and bench/*.bench.mjs, one after the other, and
// prints one table of all their figures.
//
// A bench file prints each figure as one line holding a JSON record, optionally after "BENCH ":
// a "name" (or "bench" and "metric") and any further columns, numbers or texts, for example
//   BENCH {"name":"bookings, 104 days","n":300,"p50":1.2,"p95":2.3,"unit":"ms","target":"p95 < 20"}
// Other output passes through. A file that exits with an error marks the run as failed.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const require = createRequire(import.meta.url);
const only = process.argv.slice(2);

const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const rows = [];

function normalise(file, record) {
  const { name, bench, metric, ...rest } = record;
  return { file, name: name ?? [bench, metric].filter(Boolean).join(': '), ...rest };
}
let failed = false;
for (const file of files) {
  const args = file.endsWith('.ts') ? [require.resolve('tsx/cli'), join(here, file)] : [join(here, file)];
  process.stderr.write(`bench: ${file} ...\n`);
  const run = spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: process.env,
  });
  for (const line of (run.stdout ?? '').split('\n')) {
    const text = line.startsWith('BENCH ') ? line.slice(6).trim() : line.trim();
    if (text.startsWith('{')) {
      try {
        rows.push(normalise(file, JSON.parse(text)));
      } catch {
        process.stderr.write(`bench: ${file} printed an unreadable row: ${line}\n`);
        failed = true;
      }
    } else if (text) process.stderr.write(`  ${line}\n`);
  }
  if (run.stderr) process.stderr.write(run.stderr);
  if (run.status !== 0) {
    process.stderr.write(`bench: ${file} failed (exit ${run.status ?? run.signal})\n`);
    failed = true;
  }
}

const columns = ['file', 'name'];
for (const row of rows) for (const key of Object.keys(row)) if (!columns.includes(key)) columns.push(key);
const cell = (v) =>
  v === undefined ? '' : typeof v === 'number' ? String(Math.round(v * 100) / 100) : String(v);
const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
const line = (values) =>
  values
    .map((v, i) =>
      typeof v === 'number' || /^-?[\d.]+$/.test(v) ? v.padStart(widths[i]) : v.padEnd(widths[i]),
    )
    .join('  ');
console.log(line(columns));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const row of rows) console.log(line(columns.map((c) => cell(row[c]))));
if (rows.length === 0) console.log('(no figures)');
process.exit(failed ? 1 : 0);
