/*
 * Checks resolveLanguage, a pure function, against a table of stored choices and device tags, so
 * nothing needs mocking.
 */
import { resolveLanguage } from './detectLanguage';

describe('resolveLanguage', () => {
  // The whole tag must match: ru-RU is aliased to ru and gives RU, while ru-UA has no alias and
  // falls to en. An empty stored string counts as no choice.
  test.each([
    // device tag only
    [null, 'ru-RU', 'RU'],
    [null, 'en-GB', 'en-GB'],
    [null, 'en-US', 'en'],
    [null, 'zh-Hans-CN', 'zh-CN'],
    [null, 'zh-Hans', 'zh-CN'],
    [null, 'zh-Hant', 'zh-TW'],
    [null, 'zh-Hant-TW', 'zh-TW'],
    [null, 'zh-TW', 'zh-TW'],
    [null, 'ko', 'KO'],
    [null, 'ko-KR', 'KO'],
    [null, 'id-ID', 'ID'],
    [null, 'th-TH', 'TH'],
    [null, 'vi-VN', 'VI'],
    [null, 'my-MM', 'MY'],
    [null, 'EN-gb', 'en-GB'],
    [null, 'de-DE', 'en'],
    [null, 'en-AU', 'en'],
    [null, 'fr-FR', 'en'],
    [null, 'zh-Hant-HK', 'en'],
    [null, 'ru-UA', 'en'],
    [null, '', 'en'],
    [null, null, 'en'],
    // the stored choice wins, taken as it stands
    ['KO', 'ru-RU', 'KO'],
    ['zh-TW', 'en-US', 'zh-TW'],
    ['en-GB', null, 'en-GB'],
    ['', 'ru-RU', 'RU'],
  ])('stored %p, device %p -> %p', (stored, device, expected) => {
    expect(resolveLanguage(stored, device)).toBe(expected);
  });
});
