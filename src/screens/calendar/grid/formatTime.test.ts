/*
 * Checks that short time labels follow the display language, both for a minute seen for the first
 * time and for one already cached. The language packs load once before the tests, and each test
 * leaves the date locale at English.
 */
import { applyDateLocale } from '@/locales/dateLocale';
import { loadLanguage } from '@/locales/languagePacks';
import { formatTime } from './formatTime';

beforeAll(() => Promise.all(['en-GB', 'RU'].map(loadLanguage)));
afterEach(() => applyDateLocale('en'));

describe('short times', () => {
  test.each([
    ['en', new Date(2024, 2, 14, 9, 30), '9:30 AM'],
    ['en', new Date(2024, 2, 14, 21, 5), '9:05 PM'],
    ['en-GB', new Date(2024, 2, 14, 21, 5), '21:05'],
    ['ru', new Date(2024, 2, 14, 0, 0), '0:00'],
  ])('in %s, %p reads %p', (code, date, text) => {
    applyDateLocale(code);
    expect(formatTime(date)).toBe(text);
  });

  test('the same minute follows a change of the display language', () => {
    const nine = new Date(2024, 2, 14, 21, 0);
    applyDateLocale('en');
    expect(formatTime(nine)).toBe('9:00 PM');
    applyDateLocale('en-GB');
    expect(formatTime(nine)).toBe('21:00');
    // The label for 21:00 in English is cached by now, so a date years later must read the same.
    applyDateLocale('en');
    expect(formatTime(new Date(2030, 0, 1, 21, 0))).toBe('9:00 PM');
  });
});
