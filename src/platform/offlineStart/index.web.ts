import { logError } from '@/app/core/log';
import { whenStartSettled } from '@/app/core/startSettled';

const WORKER_URL = '/sw.js';
/** A new worker found this soon after start is handed over at once; later ones wait for the next start. */
const START_WINDOW_MS = 30_000;
/** The worker is registered once the start has settled, or this long after start if it never does. */
const REGISTER_LIMIT_MS = 15_000;

/**
 * Registers the export's service worker (written at export time), which keeps the app's
 * files so that a reload without a connection opens the app. A new export's worker waits
 * while a page of the old one runs, so a running page never mixes chunks of two exports; the
 * next start hands over to it and loads once more, before anything of the session is drawn
 * from the new files.
 */
export function installOfflineStart(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const startedUnder = container.controller;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // The first worker of a browser takes over a page of the same files: no reload for that.
    if (!startedUnder || reloading) return;
    reloading = true;
    window.location.reload();
  });
  const startedAt = Date.now();
  const handOver = (worker: ServiceWorker | null) => {
    if (worker && startedUnder) worker.postMessage({ type: 'SKIP_WAITING' });
  };
  const followed = new WeakSet<object>();
  const follow = (registration: ServiceWorkerRegistration) => {
    if (followed.has(registration)) return;
    followed.add(registration);
    handOver(registration.waiting);
    const whenInstalled = (installing: ServiceWorker | null) => {
      if (!installing || followed.has(installing)) return;
      followed.add(installing);
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed' && Date.now() - startedAt < START_WINDOW_MS)
          handOver(installing);
      });
    };
    whenInstalled(registration.installing);
    // The browser checks for a new export at each start: its worker is found moments later.
    registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
  };
  // A page under a worker already follows what the browser finds of a new export from the start
  // (this asks the network for nothing).
  if (startedUnder)
    container
      .getRegistration()
      .then((registration) => registration && follow(registration))
      .catch((error: unknown) => logError('The service worker could not be read', error));
  let registered = false;
  let stopWaiting: (() => void) | undefined;
  const register = () => {
    if (registered) return;
    registered = true;
    clearTimeout(limit);
    stopWaiting?.();
    container
      .register(WORKER_URL)
      .then(follow)
      .catch((error: unknown) => logError('The service worker could not be registered', error));
  };
  // The worker's download of every file waits until the start has settled: it must not slow the
  // first screen, nor the requests the employee makes first.
  const limit = setTimeout(register, REGISTER_LIMIT_MS);
  stopWaiting = whenStartSettled(register);
}

export type { OfflineStart } from './types';
