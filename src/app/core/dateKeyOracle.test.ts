import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The zone of a process is fixed when it starts, so the comparison runs in a
// child process set to a zone whose clocks change (Berlin), whatever zone the
// test run itself has.
function mismatchesIn(zone: string) {
  const oracle = path.resolve(__dirname, '../../test/dateKeyOracle.ts');
  const script = `const { dateKeyMismatches } = require(${JSON.stringify(oracle)});
process.stdout.write(JSON.stringify(dateKeyMismatches(1990, 2040)));`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as { days: number; mismatches: string[]; zoneChangesClocks: boolean };
}

it("names the same day from a server text as from a Date, for every day of 1990 to 2040 in Berlin's zone", () => {
  const { days, mismatches, zoneChangesClocks } = mismatchesIn('Europe/Berlin');
  expect(zoneChangesClocks).toBe(true);
  expect(days).toBe(18628);
  expect(mismatches).toEqual([]);
});
