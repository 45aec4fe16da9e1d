// The local venue server as the benchmarks run it: in its own process, in memory, with the demo
// controls on.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const checkout = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A loopback port that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the venue server of the checkout at `root` (this one unless told) with `args` added to its
 * command line; resolves with the process and the server's address once it is ready. One process
 * (not the tsx wrapper, which runs the script in a child), so what is measured of it is the
 * server's.
 */
export function startVenueProcess(args, { root = checkout } = {}) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'devserver', 'main.ts'), '--memory', '--demo-controls', ...args],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const whileStarting = (chunk) => {
      out += chunk.toString();
      const ready = /READY (\S+)/.exec(out);
      if (!ready) return;
      // Read on, so the server's log never fills the pipe, but keep none of it.
      child.stdout.off('data', whileStarting);
      child.stdout.resume();
      resolve({ child, url: ready[1] });
    };
    child.stdout.on('data', whileStarting);
    child.once('exit', (code) => reject(new Error(`The venue server ended (${code}): ${out}`)));
  });
}

/** The venue server on `port` serving the web export in `dir`; resolves with its process. */
export async function startVenue(dir, port) {
  const { child } = await startVenueProcess(['--port', String(port), '--static', dir]);
  return child;
}

/** Anna's demo login, as the venue server at `base` lists it. */
export const loginOf = async (base) => {
  const info = await (await fetch(`${base}/demo/info`)).json();
  return info.payload.logins.find((l) => l.email.startsWith('anna.'));
};
