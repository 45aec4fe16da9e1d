import type { PageKey } from './types';

/** A phone's keys reach the app through its views (and its back key through BackHandler). */
export function onPageKeyDown(_listener: (event: PageKey) => void): () => void {
  return () => {};
}

export type { PageKey, PageKeys } from './types';
