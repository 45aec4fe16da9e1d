import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { getDeviceLocaleTag } from '@/platform/deviceLocale';
import { i18n, initTranslations } from './i18n';
import { detectLanguage } from './languageDetector';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: jest.fn() }));

const deviceTag = jest.mocked(getDeviceLocaleTag);

beforeEach(async () => {
  await AsyncStorage.clear();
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

  test('a failing device locale read still reports a code', async () => {
    deviceTag.mockImplementation(() => {
      throw new Error('no locale');
    });
    await expect(detectLanguage()).resolves.toBe('en');
  });
});

describe('initTranslations', () => {
  test('starts in the detected language once, however often it is called', async () => {
    deviceTag.mockReturnValue('ru-RU');
    const initSpy = jest.spyOn(i18n, 'init');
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
