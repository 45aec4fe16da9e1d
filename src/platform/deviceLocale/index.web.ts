/*
 * Reads the browser's language, giving null without a navigator or language.
 */
import type { GetDeviceLocaleTag } from './types';

export const getDeviceLocaleTag: GetDeviceLocaleTag = () =>
  (typeof navigator !== 'undefined' && navigator.language) || null;
