import { APP_TEXTS_NAMESPACE, type AppTexts } from './appTexts';
import { en } from './appTexts/en';
import { i18n } from './i18n';

/** A key of the app's own texts: "section.name". */
export type AppTextKey = {
  [S in keyof AppTexts]: `${S & string}.${Extract<keyof AppTexts[S], string>}`;
}[keyof AppTexts];

type Values = Record<string, string | number>;

function fillIn(text: string, values: Values = {}): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/**
 * One of the app's own texts in the interface language, for code outside components
 * (workers, the HTTP layer). Before the translations are ready it is the English text.
 */
export function appText(key: AppTextKey, values?: Values): string {
  if (i18n.isInitialized) {
    return i18n.t(`${APP_TEXTS_NAMESPACE}:${key}` as never, values as never) as unknown as string;
  }
  const [section, name] = key.split('.') as [keyof AppTexts, string];
  return fillIn((en[section] as Record<string, string>)[name] ?? key, values);
}
