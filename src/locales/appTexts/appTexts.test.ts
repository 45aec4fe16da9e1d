import { languageCodes } from '@/locales/types';

import { appText } from '@/locales/appText';
import { i18n, initTranslations } from '@/locales/i18n';

import { appTexts } from './index';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => null }));

type Table = Record<string, Record<string, string>>;

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const entries = (table: Table) =>
  Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]) => [`${section}.${key}`, text] as const),
  );

const english = new Map(entries(appTexts.en as Table));

describe("the app's own texts", () => {
  it.each(languageCodes.filter((code) => code !== 'en'))(
    '%s has every key and placeholder of English',
    (code) => {
      const texts = new Map(entries(appTexts[code] as Table));
      expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
      for (const [key, text] of texts) {
        expect(text.trim()).not.toBe('');
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english.get(key) ?? ''),
        });
      }
    },
  );

  it('covers every language of the app', () => {
    expect(Object.keys(appTexts).sort()).toEqual([...languageCodes].sort());
  });
});

describe('appText', () => {
  afterEach(async () => {
    if (i18n.isInitialized) await i18n.changeLanguage('en');
  });

  it('is the English text before the translations are ready, then follows the language', async () => {
    expect(appText('labels.close')).toBe('Close');
    await initTranslations();
    await i18n.changeLanguage('RU');
    expect(appText('labels.close')).toBe('Закрыть');
    expect(appText('failures.noAnswer')).toBe(appTexts.RU.failures.noAnswer);
  });
});
