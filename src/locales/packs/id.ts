import 'dayjs/locale/id';

import { id as texts } from '@/locales/appTexts/id';
import { id as catalogue } from '@/locales/catalogues/id';
import type { LanguagePack } from '@/locales/types';

/** Indonesian: the catalogue, the app's own texts and the date locale "id", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
