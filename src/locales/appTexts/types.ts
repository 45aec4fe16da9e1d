import type { en } from './en';

/** The shape every language's table of the app's own texts has: that of the English one. */
export type AppTexts = typeof en;
