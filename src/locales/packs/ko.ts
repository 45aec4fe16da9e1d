import 'dayjs/locale/ko';

import { ko as texts } from '@/locales/appTexts/ko';
import { ko as catalogue } from '@/locales/catalogues/ko';
import type { LanguagePack } from '@/locales/types';

/** Korean: the catalogue, the app's own texts and the date locale "ko", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
