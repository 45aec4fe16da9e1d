// A web export with the camera's bench hook (EXPO_PUBLIC_CAMERA_BENCH=1), served by a venue
// server of its own, for driving the browser camera's read path with Chromium's fake camera.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from '../../scripts/chromiumPath.js';
import { ROOT } from './environment';

/**
 * Listening on port 0 lets the system pick a free port. The probe is closed before the number is
 * handed out, so the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The caller owns both the running server and the folder, and gives them up by calling stop().
 */
export interface CameraExport {
  url: string;
  dir: string;
  stop(): Promise<void>;
}

/** Builds the export into a fresh temporary folder and serves it on a free loopback port. */
export async function startCameraExport(): Promise<CameraExport> {
  const dir = mkdtempSync(join(tmpdir(), 'camera-export-'));
  // Needed before the build, because the dispatch address written into the export contains the
  // port the server will listen on later.
  const port = await freePort();
  const build = spawnSync(
    process.execPath,
    [join(ROOT, 'scripts', 'exportWeb.mjs'), '--output-dir', dir, '--clear'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_CAMERA_BENCH: '1',
        EXPO_PUBLIC_DISPATCH_URL: `http://127.0.0.1:${port}/dispatch`,
      },
    },
  );
  // A build ended by a signal has status null, which also counts as a failure here.
  if (build.status !== 0) throw new Error(`The camera export failed:\n${build.stdout}\n${build.stderr}`);
  const child: ChildProcess = spawn(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      join(ROOT, 'devserver', 'main.ts'),
      '--memory',
      '--demo-controls',
      '--port',
      String(port),
      '--static',
      dir,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Settles on whichever comes first: the READY line, the 30-second limit or the server's exit.
  // Once it has resolved, the later exit during stop() calls reject without effect.
  const url = await new Promise<string>((resolve, reject) => {
    // Gathers both streams, so a failed start reports everything the server printed. READY is
    // searched in the joined text because a line may arrive in several chunks.
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The venue server did not start:\n${output}`));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const ready = /^READY (\S+)$/m.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The venue server stopped (exit ${code}):\n${output}`));
    });
  });
  // A piped stdout has to keep being read; a full pipe would stall the server.
  child.stdout?.resume();
  return {
    url,
    dir,
    async stop() {
      // An exit code means the server has already ended; waiting for another exit event would
      // never finish.
      if (child.exitCode === null)
        await new Promise<void>((resolve) => {
          // SIGTERM gets five seconds before SIGKILL. The exit listener is attached before the
          // signal is sent, so the exit cannot be missed.
          const force = setTimeout(() => child.kill('SIGKILL'), 5000);
          child.once('exit', () => {
            clearTimeout(force);
            resolve();
          });
          child.kill('SIGTERM');
        });
      // Removed only after the server has ended, since it serves from this folder; `force` accepts
      // a folder that is already gone.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Headless Chromium; `extraArgs` such as the fake camera's (see fakeCamera.ts). */
export function launchCameraBrowser(extraArgs: string[]): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

/** What `window.__cameraBench` holds (see src/platform/camera/benchSession.ts). */
export interface PageCameraBench {
  /**
   * These members live in the page, so tests reach them inside page.evaluate, where only
   * serialisable results come back; the element from video() has to be used there.
   */
  open(options?: { wasm?: boolean; intervalMs?: number }): void;
  close(): void;
  reads: { data: string; type: string; at: number }[];
  states: { state: string; at: number }[];
  errors: string[];
  attempts: { at: number; ms: number; found: number }[];
  video(): HTMLVideoElement | null;
}
