import 'i18next';

import type { AppTexts } from './appTexts/types';
import type { EnglishCatalogue, Namespace } from './types';

// Lookups are checked against the English catalogue, so a misspelt key does not
// compile. Listing every namespace here lets a plain `t` take the full
// "namespace:key" form (the app's own texts are the namespace `app`); bare keys are checked against the first one, `common`,
// the namespace the instance looks bare keys up in.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: readonly ['common', ...Exclude<Namespace | 'app', 'common'>[]];
    resources: EnglishCatalogue & { app: AppTexts };
  }
}
