import 'dayjs/locale/zh-tw';

import { zhTw as texts } from '@/locales/appTexts/zhTw';
import { zhTw as catalogue } from '@/locales/catalogues/zhTw';
import type { LanguagePack } from '@/locales/types';

/** Traditional Chinese: the catalogue, the app's own texts and the date locale "zh-tw", registered as this loads. */
export const pack: LanguagePack = { catalogue, texts };
