import i18next, { type ResourceLanguage } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { FALLBACK_LANGUAGE } from './detectLanguage';
import { languageDetector } from './languageDetector';
import { APP_TEXTS_NAMESPACE } from './appTexts';
import { loadedLanguagePacks, onLanguagePackLoaded } from './languagePacks';
import { namespaces } from './namespaces';
import { languageCodes, type LanguagePack } from './types';

export type { LanguageCode, TranslationKey } from './types';
export { languageCodes };

/** The one translation instance of the app. */
export const i18n = i18next;

/** A language's catalogue with the app's own texts as one more namespace. */
const resourcesOf = (pack: LanguagePack): ResourceLanguage => ({
  ...pack.catalogue,
  [APP_TEXTS_NAMESPACE]: pack.texts,
});

// Set once the instance holds its resource store: languages that arrive later are added to it,
// those here before are handed to the initialisation.
let storeMade = false;

onLanguagePackLoaded((code, pack) => {
  if (!storeMade) return;
  // Taken as they are, not through a JSON copy, which would drop the catalogues' formatting functions.
  for (const [namespace, texts] of Object.entries(resourcesOf(pack))) {
    i18n.addResourceBundle(code, namespace, texts, false, true, { skipCopy: true });
  }
});

let initialisation: Promise<void> | undefined;

/** Initialises the translations once; every call resolves when they are ready. */
export function initTranslations(): Promise<void> {
  if (!initialisation) {
    const resources = Object.fromEntries(
      [...loadedLanguagePacks()].map(([code, pack]) => [code, resourcesOf(pack)]),
    );
    initialisation = i18n
      .use(languageDetector)
      .use(initReactI18next)
      .init({
        resources,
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
    storeMade = true;
  }
  return initialisation;
}

/** Changes the translation language; its texts must have been loaded first (`loadLanguage`). */
export async function changeTranslationLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}
