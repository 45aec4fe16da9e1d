/*
 * Runs the start-up path from the stored choice and the device tag to the loaded pack, the date
 * locale and the initialised translations. Loaded packs and the translation instance live at
 * module level and carry over from test to test, so order matters: no test before the
 * startLanguageLoad group may load VI.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { setLogSinks } from '@/app/core/log';
import { getDeviceLocaleTag } from '@/platform/deviceLocale';
import { storage } from '@/platform/storage';
import { i18n, initTranslations } from './i18n';
import { detectLanguage, startLanguageLoad } from './languageDetector';
import { loadedLanguagePacks } from './languagePacks';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: jest.fn() }));
// The Indonesian language cannot be fetched (a cut connection).
jest.mock('@/locales/packs/id', () => {
  throw new Error('Loading chunk failed');
});

const deviceTag = jest.mocked(getDeviceLocaleTag);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The date library's locale is global, and dayjs keeps the current one when asked for an
  // unregistered name. Starting from en makes a date locale that was not registered show up in the
  // non-English rows.
  dayjs.locale('en');
  deviceTag.mockReset();
});

describe('detectLanguage', () => {
  test.each([
    [null, 'ru-RU', 'RU', 'ru'],
    [null, 'de-DE', 'en', 'en'],
    ['KO', 'ru-RU', 'KO', 'ko'],
    [null, 'zh-Hans-CN', 'zh-CN', 'zh-cn'],
    [null, 'en-GB', 'en-GB', 'en-gb'],
    ['MY', null, 'MY', 'my'],
    [null, null, 'en', 'en'],
  ])('stored %p on a %p device gives %p with date locale %p', async (stored, device, code, dateLocale) => {
    if (stored) await AsyncStorage.setItem('lang', stored);
    deviceTag.mockReturnValue(device);
    await expect(detectLanguage()).resolves.toBe(code);
    expect(dayjs.locale()).toBe(dateLocale);
  });

  // A detected code written to storage would count as a choice on the next start and override a
  // changed device locale.
  test('does not write the stored choice', async () => {
    deviceTag.mockReturnValue('ru-RU');
    await detectLanguage();
    await expect(AsyncStorage.getItem('lang')).resolves.toBeNull();
  });

  test('a failing read of the stored choice falls back to the device locale', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    deviceTag.mockReturnValue('th-TH');
    await expect(detectLanguage()).resolves.toBe('TH');
    expect(dayjs.locale()).toBe('th');
  });

  test('a stored language that cannot be fetched starts in English, whole', async () => {
    const errors: unknown[] = [];
    setLogSinks({ error: (...args) => errors.push(args[0]) });
    await AsyncStorage.setItem('lang', 'ID');
    // The Russian device shows that a failed load of the stored language goes straight to English,
    // not to the device's language.
    deviceTag.mockReturnValue('ru-RU');
    await expect(detectLanguage()).resolves.toBe('en');
    expect(dayjs.locale()).toBe('en');
    expect(String(errors[0])).toContain('Loading chunk failed');
    setLogSinks({ error: (...args) => console.error(...args) });
  });

  test('a failing device locale read still reports a code', async () => {
    // The throw is caught while reading the tag and becomes null; with nothing stored either, the
    // code is en.
    deviceTag.mockImplementation(() => {
      throw new Error('no locale');
    });
    await expect(detectLanguage()).resolves.toBe('en');
  });
});

describe('startLanguageLoad', () => {
  // startLanguageLoad returns no promise to await, so a zero timer lets the pending import settle
  // first.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('fetches nothing where the stored choice cannot be read at once: the detection does', async () => {
    // Undefined means the choice cannot be read without waiting; null, as in the next test, means
    // it was read and none is stored.
    jest.spyOn(storage, 'readNow').mockReturnValue(undefined);
    deviceTag.mockReturnValue('vi-VN');
    startLanguageLoad();
    await flush();
    expect(loadedLanguagePacks().has('VI')).toBe(false);
  });

  test('fetches the language the start will pick, before the detection runs', async () => {
    jest.spyOn(storage, 'readNow').mockReturnValue(null);
    deviceTag.mockReturnValue('vi-VN');
    startLanguageLoad();
    await flush();
    expect(loadedLanguagePacks().get('VI')?.texts.labels.close).toBe('Đóng');
  });
});

describe('initTranslations', () => {
  test('starts in the detected language once, however often it is called', async () => {
    deviceTag.mockReturnValue('ru-RU');
    const initSpy = jest.spyOn(i18n, 'init');
    // Both calls are made before either resolves, so the second must share the first one's
    // promise.
    await Promise.all([initTranslations(), initTranslations()]);
    await initTranslations();
    expect(initSpy).toHaveBeenCalledTimes(1);
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('RU');
    expect(dayjs.locale()).toBe('ru');
    expect(i18n.t('auth:login')).toBe('Войти');
    expect(i18n.t('calendar:showMore', { count: 2 })).toBe('+ еще 2');
  });
});
