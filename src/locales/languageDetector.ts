import type { LanguageDetectorAsyncModule } from 'i18next';

import { logError } from '@/app/core/log';
import { getDeviceLocaleTag } from '@/platform/deviceLocale';
import { storage } from '@/platform/storage';
import { applyDateLocale } from './dateLocale';
import { FALLBACK_LANGUAGE, resolveLanguage } from './detectLanguage';
import { loadLanguage } from './languagePacks';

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
 * Picks the start-up language, waits for its texts and date locale, and puts the date
 * locale in step with it. Never rejects: the root waits for this, so it must always end with
 * a code; a language that cannot be had starts the app in English, whole.
 */
export async function detectLanguage(): Promise<string> {
  let code = FALLBACK_LANGUAGE;
  try {
    code = resolveLanguage(await readStoredLanguage(), readDeviceTag());
    await loadLanguage(code);
  } catch (error) {
    logError(error);
    code = FALLBACK_LANGUAGE;
  }
  applyDateLocale(code);
  return code;
}

/**
 * Starts fetching the language the start will pick, where the stored choice can be read
 * without waiting, so it arrives beside the first requests instead of after the code.
 */
export function startLanguageLoad(): void {
  try {
    const stored = storage.readNow('lang');
    if (stored === undefined) return;
    loadLanguage(resolveLanguage(stored, readDeviceTag())).catch(() => {
      // The detection loads it again and decides.
    });
  } catch {
    // The detection reads and loads it itself.
  }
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
