/*
 * Compares every language's table of the app's own texts with the English one, then checks how
 * appText picks its source. All packs are loaded once up front, and the English table is flattened
 * into a map that the per-language tests read. The appText test needs i18n still uninitialised
 * when it starts, so nothing before it may call initTranslations.
 */
import { languageCodes } from '@/locales/types';

import { appText } from '@/locales/appText';
import { changeTranslationLanguage, i18n, initTranslations } from '@/locales/i18n';
import { loadedLanguagePacks, loadLanguage } from '@/locales/languagePacks';
import type { AppTexts } from './types';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => null }));

type Table = Record<string, Record<string, string>>;

/**
 * Sorted because word order differs between languages: '{{count}} more' and 'ещё {{count}}' both
 * give ['count'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

/**
 * Flattens a table to pairs such as ['labels.ok', 'OK']. An empty section gives no pairs.
 */
const entries = (table: Table) =>
  Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]) => [`${section}.${key}`, text] as const),
  );

const textsOf = (code: string): AppTexts => loadedLanguagePacks().get(code)!.texts;

let english: Map<string, string>;
beforeAll(async () => {
  await Promise.all(languageCodes.map(loadLanguage));
  english = new Map(entries(textsOf('en') as Table));
});

describe("the app's own texts", () => {
  it.each(languageCodes.filter((code) => code !== 'en'))(
    '%s has every key and placeholder of English',
    (code) => {
      const texts = new Map(entries(textsOf(code) as Table));
      expect([...texts.keys()].sort()).toEqual([...english.keys()].sort());
      for (const [key, text] of texts) {
        expect(text.trim()).not.toBe('');
        // The key stands on both sides so that a failure names the text at fault.
        expect({ key, placeholders: placeholders(text) }).toEqual({
          key,
          placeholders: placeholders(english.get(key) ?? ''),
        });
      }
    },
  );

  it('covers every language of the app, each with its own table', () => {
    // Counts tables by identity, so two languages sharing one object fail even though equal
    // wording would pass.
    expect(new Set(languageCodes.map(textsOf)).size).toBe(languageCodes.length);
  });
});

describe('appText', () => {
  afterEach(async () => {
    // The language is shared state, so a switch to Russian must not outlast its test.
    if (i18n.isInitialized) await i18n.changeLanguage('en');
  });

  it('is the English text before the translations are ready, then follows the language', async () => {
    expect(appText('labels.close')).toBe('Close');
    await initTranslations();
    await changeTranslationLanguage('RU');
    expect(appText('labels.close')).toBe('Закрыть');
    expect(appText('failures.noAnswer')).toBe(textsOf('RU').failures.noAnswer);
  });
});
