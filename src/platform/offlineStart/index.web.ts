import { logError } from '@/app/core/log';

const WORKER_URL = '/sw.js';
/** A new worker found this soon after start is handed over at once; later ones wait for the next start. */
const START_WINDOW_MS = 30_000;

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
  const register = () => {
    container
      .register(WORKER_URL)
      .then((registration) => {
        handOver(registration.waiting);
        // The browser checks for a new export at each start: its worker is found moments later.
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed' && Date.now() - startedAt < START_WINDOW_MS)
              handOver(installing);
          });
        });
      })
      .catch((error: unknown) => logError('The service worker could not be registered', error));
  };
  // After the page's own loads: the worker's download of every file must not slow the first paint.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

export type { OfflineStart } from './types';
