import 'dayjs/locale/my';

import { my as texts } from '@/locales/appTexts/my';
import { my as catalogue } from '@/locales/catalogues/my';
import type { LanguagePack } from '@/locales/types';

/** Burmese: the catalogue, the app's own texts and the date locale "my", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
