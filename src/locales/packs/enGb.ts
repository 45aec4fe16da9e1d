import 'dayjs/locale/en-gb';

import { enGb as texts } from '@/locales/appTexts/enGb';
import { enGb as catalogue } from '@/locales/catalogues/enGb';
import type { LanguagePack } from '@/locales/types';

/** British English: the catalogue, the app's own texts and the date locale "en-gb", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
