import { Fragment, useEffect, useState, type ReactNode } from 'react';

import { i18n, initTranslations } from './i18n';

/**
 * Draws nothing until the translations are ready, then its children, which are
 * mounted afresh whenever the language changes so every text is drawn again.
 */
export function TranslationGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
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
  return <Fragment key={language}>{children}</Fragment>;
}
