/*
 * Prepares the end-to-end run: it gets a web export of the app, starts the venue server that
 * serves it, and publishes the server's address to the tests. The port ties the steps together,
 * because the export has the dispatch address built in. It is therefore chosen before the build,
 * saved beside the result, and the server must listen on that same port. An earlier export is
 * reused only on request, and only while its port is free.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { BUILD_INFO, DIST_DIR, E2E_TIMEZONE, ROOT } from './support/environment';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free one. It is handed on only after the probe has closed, so
    // that the server can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function buildWebExport(port: number): void {
  const result = spawnSync(
    process.execPath,
    // --clear: the bundler's cache would keep the dispatch address of an earlier build.
    [join(ROOT, 'scripts', 'exportWeb.mjs'), '--output-dir', DIST_DIR, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_DISPATCH_URL: `http://127.0.0.1:${port}/dispatch`,
      },
    },
  );
  // The status is null when a signal ended the build, which counts as a failure too.
  if (result.status !== 0)
    throw new Error(`The web export for the end-to-end tests failed (exit ${result.status})`);
  writeFileSync(BUILD_INFO, JSON.stringify({ port }));
}

/** The port of the export already built, when it can be reused. */
async function reusablePort(): Promise<number | null> {
  if (
    process.env.E2E_SKIP_BUILD !== '1' ||
    !existsSync(join(DIST_DIR, 'index.html')) ||
    !existsSync(BUILD_INFO)
  )
    return null;
  const { port } = JSON.parse(readFileSync(BUILD_INFO, 'utf8')) as { port: number };
  // Another port is no way out here, since the built app would go on calling the old one.
  if (!(await portIsFree(port)))
    throw new Error(
      `dist-e2e/ was built for port ${port}, which is busy; build again without E2E_SKIP_BUILD`,
    );
  return port;
}

/**
 * Settles on whichever comes first: the READY line, the 30 second limit or the server's exit. The
 * later ones change nothing, as a promise settles once.
 */
function startServer(port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      join(ROOT, 'devserver', 'main.ts'),
      '--memory',
      '--demo-controls',
      '--port',
      String(port),
      '--static',
      DIST_DIR,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, TZ: E2E_TIMEZONE } },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The venue server did not start:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // A chunk can end in the middle of a line, so the search covers all the output so far, and
      // the `m` flag finds READY on any line of it.
      const ready = /^READY (\S+)$/m.exec(output);
      if (ready) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keep draining, so a full pipe never blocks the server.
        child.stdout?.resume();
        resolve({ child, url: ready[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (process.env.E2E_SERVER_LOG === '1') process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The venue server stopped (exit ${code}):\n${output}`));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  let port = await reusablePort();
  if (port === null) {
    port = await freePort();
    buildWebExport(port);
  }
  const { child, url } = await startServer(port);
  // The environment holds only strings, so the process handle is kept on the global object and
  // just the address and time zone go into variables.
  (globalThis as { __VENUE_SERVER__?: ChildProcess }).__VENUE_SERVER__ = child;
  process.env.E2E_BASE_URL = url;
  process.env.E2E_TIMEZONE = E2E_TIMEZONE;
}
