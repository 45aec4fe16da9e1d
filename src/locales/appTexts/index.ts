import type { LanguageCode } from '@/locales/types';

import { en } from './en';
import { enGb } from './enGb';
import { id } from './id';
import { ko } from './ko';
import { my } from './my';
import { ru } from './ru';
import { th } from './th';
import { vi } from './vi';
import { zhCn } from './zhCn';
import { zhTw } from './zhTw';
import type { AppTexts } from './types';

export type { AppTexts } from './types';

/** The namespace the app's own texts are looked up in: "app:failures.noAnswer". */
export const APP_TEXTS_NAMESPACE = 'app';

/** The app's own texts by language code, beside the translation catalogues. */
export const appTexts: Record<LanguageCode, AppTexts> = {
  en,
  'en-GB': enGb,
  RU: ru,
  ID: id,
  KO: ko,
  TH: th,
  VI: vi,
  MY: my,
  'zh-CN': zhCn,
  'zh-TW': zhTw,
};
