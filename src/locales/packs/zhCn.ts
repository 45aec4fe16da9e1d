import 'dayjs/locale/zh-cn';

import { zhCn as texts } from '@/locales/appTexts/zhCn';
import { zhCn as catalogue } from '@/locales/catalogues/zhCn';
import type { LanguagePack } from '@/locales/types';

/** Simplified Chinese: the catalogue, the app's own texts and the date locale "zh-cn", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
