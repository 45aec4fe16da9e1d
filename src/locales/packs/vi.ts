import 'dayjs/locale/vi';

import { vi as texts } from '@/locales/appTexts/vi';
import { vi as catalogue } from '@/locales/catalogues/vi';
import type { LanguagePack } from '@/locales/types';

/** Vietnamese: the catalogue, the app's own texts and the date locale "vi", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
