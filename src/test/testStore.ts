import type { Middleware, UnknownAction } from 'redux';

import { createAppStore } from '@/app/createAppStore';

/**
 * The real store with every slice and root watcher, plus a record of every
 * action dispatched, in order.
 */
export function createTestStore() {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const { store, rootTask } = createAppStore({ middleware: [record] });
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    /** Resolves once an action of `type` has been dispatched (or already was). */
    waitFor: (type: string, timeoutMs = 4000) =>
      new Promise<UnknownAction>((resolve, reject) => {
        const seen = actions.find((a) => a.type === type);
        if (seen) return resolve(seen);
        const timer = setTimeout(() => {
          unsubscribe();
          reject(new Error(`Timed out waiting for ${type}; saw ${actions.map((a) => a.type).join(', ')}`));
        }, timeoutMs);
        const unsubscribe = store.subscribe(() => {
          const found = actions.find((a) => a.type === type);
          if (found) {
            clearTimeout(timer);
            unsubscribe();
            resolve(found);
          }
        });
      }),
    stop: () => rootTask.cancel(),
  };
}
