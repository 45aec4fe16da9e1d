import 'dayjs/locale/en';

import { en as texts } from '@/locales/appTexts/en';
import * as catalogue from '@/locales/catalogues/en';
import type { LanguagePack } from '@/locales/types';

/** English (US): the catalogue, the app's own texts and the date locale "en", registered as this loads. */
export const pack: LanguagePack = { catalogue: { ...catalogue }, texts };
