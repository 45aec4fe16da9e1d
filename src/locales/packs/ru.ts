import 'dayjs/locale/ru';

import { ru as texts } from '@/locales/appTexts/ru';
import * as catalogue from '@/locales/catalogues/ru';
import type { LanguagePack } from '@/locales/types';

/** Russian: the catalogue, the app's own texts and the date locale "ru", registered as this loads. */
export const pack: LanguagePack = { catalogue: { ...catalogue }, texts };
