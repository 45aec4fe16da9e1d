/*
 * Stops the venue server's child process unless it already has an exit code: SIGTERM first,
 * SIGKILL after five seconds, resolving on its exit.
 */
import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown(): Promise<void> {
  const child = (globalThis as { __VENUE_SERVER__?: ChildProcess }).__VENUE_SERVER__;
  if (!child || child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
