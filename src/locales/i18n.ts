import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { FALLBACK_LANGUAGE } from './detectLanguage';
import { languageDetector } from './languageDetector';
import { APP_TEXTS_NAMESPACE, appTexts } from './appTexts';
import { namespaces, resources } from './resources';
import { languageCodes, type LanguageCode } from './types';

export type { LanguageCode, TranslationKey } from './types';
export { languageCodes };

/** The one translation instance of the app. */
export const i18n = i18next;

/** The catalogues with the app's own texts as one more namespace of each language. */
function withAppTexts() {
  return Object.fromEntries(
    languageCodes.map((code: LanguageCode) => [
      code,
      { ...resources[code], [APP_TEXTS_NAMESPACE]: appTexts[code] },
    ]),
  );
}

let initialisation: Promise<void> | undefined;

/** Initialises the translations once; every call resolves when they are ready. */
export function initTranslations(): Promise<void> {
  initialisation ??= i18n
    .use(languageDetector)
    .use(initReactI18next)
    .init({
      resources: withAppTexts(),
      ns: [...namespaces, APP_TEXTS_NAMESPACE],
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
