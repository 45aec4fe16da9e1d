// The current long-term-support line of Node, on which the unit tests and the native export
// run a second time: the registry's `node` package ships its binary, so no system install is
// needed (`npx -y node@24 <script>`).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const LTS_NODE = '24';

/** A command line that runs a Node script on the LTS line. */
export const onLts = (script, ...args) => ['npx', ['-y', `node@${LTS_NODE}`, script, ...args]];

/**
 * Whether a test opens the venue server's database. Its SQLite binding is a compiled addon that
 * `npm ci` builds for the Node that installed the packages only, so these tests (the server's
 * own, and the app's tests against it) stay on that Node.
 */
export const opensServerDatabase = (path, text) =>
  path.startsWith('devserver/') || /from '(?:\.\.\/)+devserver\//.test(text);

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The unit run's arguments on the LTS line: every unit test but those that open the database. */
export function ltsUnitArgs(root) {
  const skipped = ['src', 'scripts']
    .flatMap((dir) => testFiles(join(root, dir)))
    .filter((file) => opensServerDatabase(relative(root, file), readFileSync(file, 'utf8')))
    .map((file) => relative(root, file).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return ['--testPathIgnorePatterns', '/node_modules/', '/dist/', '/e2e/', '/devserver/', ...skipped];
}
