/*
 * Pins the local-time date helpers to exact results, mostly in tables whose expected values come
 * from the local Date constructor or are written out as day keys. The inputs cluster where
 * calendar arithmetic goes wrong: month ends, leap years, texts with and without a zone, and the
 * clock changes of 2024. The dayjs display locale is shared module state, so the tests that switch
 * it rely on the reset after each test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/my';
import 'dayjs/locale/zh-cn';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';

import {
  addDays,
  addMonths,
  addWeeks,
  dateKey,
  daysFrom,
  isSameDay,
  isSameMonth,
  isValidDate,
  loadedRange,
  toDate,
  wholeDaysBetween,
} from './dates';

// Makes dayjs run a locale's own digit conversion when it formats. Without it the Arabic locale
// would print ordinary digits and the control test for it would fail.
dayjs.extend(preParsePostFormat);

afterEach(() => {
  dayjs.locale('en');
});

// In a zone without clock changes, such as UTC, the cases below that cross one would pass even for
// code that adds fixed 24-hour days.
describe('the test clock', () => {
  it('runs in a zone with daylight-saving changes', () => {
    // The clocks change at 02:00 on 31 March and at 03:00 on 27 October.
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).not.toBe(
      new Date(2024, 2, 30, 12).getTimezoneOffset(),
    );
    expect(new Date(2024, 9, 28).getTimezoneOffset()).not.toBe(new Date(2024, 9, 26).getTimezoneOffset());
  });
});

describe('loadedRange', () => {
  // Both ends start from a month edge. For 14 March 2024, 1 March goes back to 1 February and then
  // 25 January, while 31 March clamps to 30 April and then reaches 7 May. February 2023 ends on 4
  // April, not 7 April, because 28 February plus a month is 28 March.
  it.each([
    ['March 2024', new Date(2024, 2, 14, 10), new Date(2024, 0, 25), new Date(2024, 4, 7, 23, 59, 59, 999)],
    ['February 2023', new Date(2023, 1, 10), new Date(2022, 11, 25), new Date(2023, 3, 4, 23, 59, 59, 999)],
    [
      '31 January 2024, next month a leap February',
      new Date(2024, 0, 31, 23, 30),
      new Date(2023, 10, 24),
      new Date(2024, 2, 7, 23, 59, 59, 999),
    ],
    ['31 January 2023', new Date(2023, 0, 31), new Date(2022, 10, 24), new Date(2023, 2, 7, 23, 59, 59, 999)],
    [
      'leap February 2024',
      new Date(2024, 1, 29),
      new Date(2023, 11, 25),
      new Date(2024, 3, 5, 23, 59, 59, 999),
    ],
    [
      'the first instant of a month',
      new Date(2024, 3, 1, 0, 0, 0, 0),
      new Date(2024, 1, 23),
      new Date(2024, 5, 6, 23, 59, 59, 999),
    ],
    [
      'October 2024, across the autumn change',
      new Date(2024, 9, 27, 12),
      new Date(2024, 7, 25),
      new Date(2024, 11, 7, 23, 59, 59, 999),
    ],
    ['a date text', '2024-03-31T23:59:00', new Date(2024, 0, 25), new Date(2024, 4, 7, 23, 59, 59, 999)],
  ])('%s', (_, date, from, to) => {
    expect(loadedRange(date)).toEqual({ from, to });
  });
});

describe('dateKey', () => {
  // A zone in the text sends it to the parser instead of the character reading. Local winter time
  // is an hour ahead of UTC, so 23:30Z on 7 March is already 00:30 on the 8th, and 01:30+05:00 is
  // 21:30 on the 6th.
  it.each([
    ['a date-time', new Date(2024, 2, 7, 9, 30), '07032024'],
    ['the last instant of a day', new Date(2024, 11, 31, 23, 59, 59, 999), '31122024'],
    ['a local server text', '2024-03-07T23:30:00', '07032024'],
    ['a local text with a blank and milliseconds', '2024-10-27 02:30:00.250', '27102024'],
    ['a bare day text', '2024-02-29', '29022024'],
    ['a text with a zone, read in local time', '2024-03-07T23:30:00Z', '08032024'],
    ['a text with an offset', '2024-03-07T01:30:00+05:00', '06032024'],
    ['epoch milliseconds', new Date(2023, 0, 1, 0, 0).getTime(), '01012023'],
    ['a day that does not exist', '2023-02-29T10:00:00', ''],
    ['no date at all', 'tomorrow', ''],
  ])('%s', (_, input, key) => {
    expect(dateKey(input)).toBe(key);
  });

  it.each(['my', 'zh-cn', 'ar'])('stays in English digits under the %s display locale', (locale) => {
    dayjs.locale(locale);
    const date = new Date(2024, 2, 7, 9, 30);
    expect(dateKey(date)).toBe('07032024');
    // A Dayjs built after the switch carries the display locale and takes another branch of
    // dateKey than the Date above or the text below.
    expect(dateKey(dayjs(date))).toBe('07032024');
    expect(dateKey('2024-03-07T09:30:00')).toBe('07032024');
  });

  // Control for the test above, which would show nothing if switching the locale left formatting
  // unchanged.
  it('the Arabic locale really changes digits in display patterns', () => {
    dayjs.locale('ar');
    expect(dayjs(new Date(2024, 2, 7)).format('DD')).not.toBe('07');
  });
});

describe('reading server texts', () => {
  // JavaScript's own parser takes a bare day as UTC midnight, 01:00 here. Fractions are padded on
  // the right, so ".5" is 500 ms, not 5.
  it.each([
    ['a date-time text is local wall-clock time', '2024-03-07T09:30:00', new Date(2024, 2, 7, 9, 30)],
    ['a bare day is local midnight', '2024-03-07', new Date(2024, 2, 7)],
    ['fractions of a second', '2024-03-07T09:30:15.5', new Date(2024, 2, 7, 9, 30, 15, 500)],
    ['on the day the clocks go back', '2024-10-27T12:00:00', new Date(2024, 9, 27, 12)],
  ])('%s', (_, text, expected) => {
    expect(toDate(text)).toEqual(expected);
  });

  it.each([
    ['2024-03-07T09:30:00', true],
    [new Date(Number.NaN), false],
    ['no date', false],
  ])('%p is a date: %p', (input, valid) => {
    expect(isValidDate(input)).toBe(valid);
  });
});

describe('calendar steps', () => {
  // Elapsed time differs from the calendar step: the week from 28 March lasts 167 hours, the day
  // from 30 March 23 and the day from 26 October 25.
  it.each([
    [
      'a month from 31 January in a leap year',
      addMonths(new Date(2024, 0, 31, 9), 1),
      new Date(2024, 1, 29, 9),
    ],
    ['a month from 31 January', addMonths(new Date(2023, 0, 31), 1), new Date(2023, 1, 28)],
    ['a month back from 31 March', addMonths(new Date(2024, 2, 31), -1), new Date(2024, 1, 29)],
    ['a month from 31 May', addMonths(new Date(2024, 4, 31), 1), new Date(2024, 5, 30)],
    ['a month from 31 December', addMonths(new Date(2024, 11, 31), 1), new Date(2025, 0, 31)],
    [
      'a week across the spring change keeps the time',
      addWeeks(new Date(2024, 2, 28, 10), 1),
      new Date(2024, 3, 4, 10),
    ],
    ['a week back', addWeeks(new Date(2024, 2, 14), -1), new Date(2024, 2, 7)],
    [
      'a day across the spring change keeps the time',
      addDays(new Date(2024, 2, 30, 10), 1),
      new Date(2024, 2, 31, 10),
    ],
    [
      'a day across the autumn change keeps the time',
      addDays(new Date(2024, 9, 26, 23, 30), 1),
      new Date(2024, 9, 27, 23, 30),
    ],
  ])('%s', (_, result, expected) => {
    expect(result).toEqual(expected);
  });

  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59), true],
    [new Date(2024, 2, 31), new Date(2024, 3, 1), false],
    [new Date(2023, 2, 14), new Date(2024, 2, 14), false],
    ['2024-03-14T10:00:00', new Date(2024, 2, 1), true],
  ])('%p and %p are in the same month: %p', (a, b, same) => {
    expect(isSameMonth(a, b)).toBe(same);
  });

  // Two unreadable values share the key '', so isSameDay has to refuse an empty key before it
  // compares.
  it.each([
    [new Date(2024, 2, 14, 0, 0), '2024-03-14T23:59:00', true],
    [new Date(2024, 2, 14, 23, 59), new Date(2024, 2, 15, 0, 0), false],
    ['nonsense', 'nonsense', false],
  ])('%p and %p are on the same day: %p', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});

describe('whole days', () => {
  // Real elapsed time would give wrong counts: 30 March to 1 April is 47 hours, which truncates to
  // 1, and 27 October lasts 25 hours, which would count as 1 instead of 0.
  it.each([
    ['across the spring change', new Date(2024, 2, 30), new Date(2024, 3, 1), 2],
    [
      'across the spring change to the last instant',
      new Date(2024, 2, 30),
      new Date(2024, 2, 31, 23, 59, 59, 999),
      1,
    ],
    ['across the autumn change', new Date(2024, 9, 26), new Date(2024, 9, 28), 2],
    [
      'across the autumn change to the last instant',
      new Date(2024, 9, 27),
      new Date(2024, 9, 27, 23, 59, 59, 999),
      0,
    ],
    ['the range loaded around March 2024', new Date(2024, 0, 25), new Date(2024, 4, 7, 23, 59, 59, 999), 103],
    [
      'the range loaded around October 2024',
      new Date(2024, 7, 25),
      new Date(2024, 11, 7, 23, 59, 59, 999),
      104,
    ],
    ['a backwards range', new Date(2024, 2, 2), new Date(2024, 2, 1), -1],
  ])('%s', (_, from, to, days) => {
    expect(wholeDaysBetween(from, to)).toBe(days);
  });

  it('lists each day once across both changes', () => {
    const { from, to } = loadedRange(new Date(2024, 2, 14));
    const spring = daysFrom(from, wholeDaysBetween(from, to)).map(dateKey);
    // Both ends are listed, so a distance of 103 days gives 104 entries.
    expect(spring).toHaveLength(104);
    expect(new Set(spring).size).toBe(104);
    // Index 0 is 25 January; 6 days to the end of January, 29 in February and 30 in March make
    // index 65 30 March.
    expect(spring.slice(65, 68)).toEqual(['30032024', '31032024', '01042024']);

    // Stepping by 24 hours from midnight on 27 October would land at 23:00 the same day and repeat
    // its key.
    const autumn = daysFrom(new Date(2024, 9, 26), 2).map((d) => [dateKey(d), d.getHours()]);
    expect(autumn).toEqual([
      ['26102024', 0],
      ['27102024', 0],
      ['28102024', 0],
    ]);
  });
});
