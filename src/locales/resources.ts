import type { ResourceLanguage } from 'i18next';

import * as en from './catalogues/en';
import { enGb } from './catalogues/enGb';
import { id } from './catalogues/id';
import { ko } from './catalogues/ko';
import { my } from './catalogues/my';
import * as ru from './catalogues/ru';
import { th } from './catalogues/th';
import { vi } from './catalogues/vi';
import { zhCn } from './catalogues/zhCn';
import { zhTw } from './catalogues/zhTw';
import type { LanguageCode } from './types';

/** Every namespace any catalogue uses; `schedule` exists only outside English and Russian. */
export const namespaces = [
  'auth',
  'barcode',
  'booking',
  'calendar',
  'common',
  'permissions',
  'statuses',
  'schedule',
] as const;

/**
 * The catalogues by code, in registration order. English and Russian are a set
 * of namespace records; the others are one record each with the namespaces as fields.
 */
export const resources: Record<LanguageCode, ResourceLanguage> = {
  en: { ...en },
  'en-GB': enGb,
  RU: { ...ru },
  ID: id,
  KO: ko,
  TH: th,
  VI: vi,
  MY: my,
  'zh-CN': zhCn,
  'zh-TW': zhTw,
};
