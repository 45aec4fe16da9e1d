import type { BrowserHistory } from './types';

/** A phone has no page history: its back key comes through React Native's BackHandler. */
export const browserHistory: BrowserHistory | null = null;

export type { BrowserHistory } from './types';
