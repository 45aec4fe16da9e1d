/*
 * Puts the window's session history behind the shared interface.
 */
import type { BrowserHistory } from './types';

export const browserHistory: BrowserHistory | null = {
  state: () => window.history.state as unknown,
  // pushState fires no popstate, so onPop listeners do not hear an entry being added.
  push: (state) => window.history.pushState(state, ''),
  go: (delta) => window.history.go(delta),
  onPop: (listener) => {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    // Removal needs the same function object that was added, hence the named onPopState.
    return () => window.removeEventListener('popstate', onPopState);
  },
};

export type { BrowserHistory } from './types';
