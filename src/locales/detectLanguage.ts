import { languageCodes } from './types';

export const FALLBACK_LANGUAGE = 'en';

/** Device tags the platform reports that are replaced before matching. */
export const deviceLocaleAliases: ReadonlyMap<string, string> = new Map([
  ['zh-Hans', 'zh-CN'],
  ['zh-Hant', 'zh-TW'],
  ['zh-Hans-CN', 'zh-CN'],
  ['zh-Hant-TW', 'zh-TW'],
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
  ['id-ID', 'id'],
  ['ko-KR', 'ko'],
  ['th-TH', 'th'],
  ['vi-VN', 'vi'],
  ['my-MM', 'my'],
]);

/**
 * The language to start in: the stored choice as it stands, else the catalogue
 * code matching the device tag (after aliasing, ignoring case), else English.
 */
export function resolveLanguage(stored: string | null, deviceTag: string | null): string {
  if (stored) return stored;
  if (!deviceTag) return FALLBACK_LANGUAGE;
  const tag = (deviceLocaleAliases.get(deviceTag) ?? deviceTag).toLowerCase();
  return languageCodes.find((code) => code.toLowerCase() === tag) ?? FALLBACK_LANGUAGE;
}
