import { useEffect, useState, type ReactNode } from 'react';

import { i18n, initTranslations } from './i18n';

/**
 * Draws nothing until the translations are ready, then its children, drawn again
 * (updated, never mounted afresh) whenever the language changes: screens keep their
 * state, the open side menu stays open, and nothing is fetched again. Every text
 * follows through the translation hook, which redraws its screen on the change, and
 * the date views through the language they take as an input.
 */
export function TranslationGate({ children }: { children: ReactNode | ((language: string) => ReactNode) }) {
  // Ready by the first draw when the start's initialisation has already ended: no empty frame.
  const [ready, setReady] = useState(() => i18n.isInitialized);
  const [language, setLanguage] = useState(i18n.language);

  useEffect(() => {
    let mounted = true;
    const onLanguageChanged = (lng: string) => {
      if (mounted) setLanguage(lng);
    };
    i18n.on('languageChanged', onLanguageChanged);
    initTranslations().then(() => {
      if (!mounted) return;
      setLanguage(i18n.language);
      setReady(true);
    });
    return () => {
      mounted = false;
      i18n.off('languageChanged', onLanguageChanged);
    };
  }, []);

  if (!ready) return null;
  return <>{typeof children === 'function' ? children(language) : children}</>;
}
