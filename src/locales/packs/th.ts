import 'dayjs/locale/th';

import { th as texts } from '@/locales/appTexts/th';
import { th as catalogue } from '@/locales/catalogues/th';
import type { LanguagePack } from '@/locales/types';

/** Thai: the catalogue, the app's own texts and the date locale "th", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
