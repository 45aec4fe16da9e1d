/*
 * Passes on window keydown events in the bubbling phase; the returned function removes the
 * listener.
 */
import type { PageKey } from './types';

export function onPageKeyDown(listener: (event: PageKey) => void): () => void {
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}

export type { PageKey, PageKeys } from './types';
