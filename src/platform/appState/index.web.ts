/*
 * Takes the browser's app state from the document's visibility, when there is one.
 */
import { visibilityAppState } from './visibility';

export const appState = visibilityAppState(() => (typeof document === 'undefined' ? undefined : document));

export type { AppStateName, AppStateService } from './types';
