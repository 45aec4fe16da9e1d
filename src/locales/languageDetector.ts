import type { LanguageDetectorAsyncModule } from 'i18next';

import { getDeviceLocaleTag } from '@/platform/deviceLocale';
import { storage } from '@/platform/storage';
import { applyDateLocale } from './dateLocale';
import { FALLBACK_LANGUAGE, resolveLanguage } from './detectLanguage';

async function readStoredLanguage(): Promise<string | null> {
  try {
    return await storage.getItem('lang');
  } catch {
    return null;
  }
}

function readDeviceTag(): string | null {
  try {
    return getDeviceLocaleTag();
  } catch {
    return null;
  }
}

/**
 * Picks the start-up language and puts the date locale in step with it. Never
 * rejects: the root waits for this, so it must always end with a code.
 */
export async function detectLanguage(): Promise<string> {
  let code = FALLBACK_LANGUAGE;
  try {
    code = resolveLanguage(await readStoredLanguage(), readDeviceTag());
    applyDateLocale(code);
  } catch {
    // keep the fallback
  }
  return code;
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  init: () => {},
  detect: () => detectLanguage(),
  // Only the language switch stores the choice.
  cacheUserLanguage: () => {},
};
