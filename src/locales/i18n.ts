import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { FALLBACK_LANGUAGE } from './detectLanguage';
import { languageDetector } from './languageDetector';
import { namespaces, resources } from './resources';

export type { LanguageCode, TranslationKey } from './types';
export { languageCodes } from './types';

/** The one translation instance of the app. */
export const i18n = i18next;

let initialisation: Promise<void> | undefined;

/** Initialises the translations once; every call resolves when they are ready. */
export function initTranslations(): Promise<void> {
  initialisation ??= i18n
    .use(languageDetector)
    .use(initReactI18next)
    .init({
      resources,
      ns: [...namespaces],
      defaultNS: 'common',
      fallbackLng: FALLBACK_LANGUAGE,
      debug: false,
      // Keep the upper-case codes ("KO", "RU") as registered instead of canonicalising them.
      cleanCode: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    })
    .then(() => undefined);
  return initialisation;
}

export async function changeTranslationLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}
