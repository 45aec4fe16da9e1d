export type { AppTexts } from './types';

/** The namespace the app's own texts are looked up in: "app:failures.noAnswer". */
export const APP_TEXTS_NAMESPACE = 'app';
