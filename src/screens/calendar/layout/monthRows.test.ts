/*
 * Checks the days a month grid, a week and a plain month consist of. Week starts come from the
 * global dayjs locale, Sunday in 'en' and Monday in 'en-gb', so tests set it before asking for
 * days and it is put back after each one.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';

import { monthDays, monthRows, weekDays } from './monthRows';

const iso = (d: Date) => dayjs(d).format('YYYY-MM-DD');

afterEach(() => {
  dayjs.locale('en');
});

describe('month rows', () => {
  test.each([
    // locale, month, rows, first shown, last shown
    ['en', new Date(2015, 1, 10), 4, '2015-02-01', '2015-02-28'],
    ['en-gb', new Date(2021, 1, 10), 4, '2021-02-01', '2021-02-28'],
    ['en', new Date(2021, 1, 10), 5, '2021-01-31', '2021-03-06'],
    ['en', new Date(2024, 2, 31), 6, '2024-02-25', '2024-04-06'],
    ['en-gb', new Date(2024, 2, 1), 5, '2024-02-26', '2024-03-31'],
    ['en', new Date(2024, 5, 15), 6, '2024-05-26', '2024-07-06'],
  ])('%s, month of %p: %p rows from %s to %s', (locale, date, count, first, last) => {
    dayjs.locale(locale);
    // March 2024 in English has weeks starting on 25 February and 3, 10, 17, 24 and 31 March; the
    // 31st is still in the month, so there are six rows.
    const rows = monthRows(date);
    expect(rows).toHaveLength(count);
    expect(rows.every((r) => r.length === 7)).toBe(true);
    expect(iso(rows[0][0])).toBe(first);
    expect(iso(rows[count - 1][6])).toBe(last);
  });

  test('rows are consecutive days across the October clock change', () => {
    const days = monthRows(new Date(2024, 9, 1)).flat();
    // `days[i]` is the day before `d`, because the slice dropped the first.
    days.slice(1).forEach((d, i) => expect(dayjs(d).diff(dayjs(days[i]), 'day')).toBe(1));
    // Steps of 24 hours would land on 23:00 once the clocks go back, in a time zone that changes
    // within these days.
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe('weeks and month days', () => {
  test.each([
    ['en', '2024-03-14', '2024-03-10'],
    ['en-gb', '2024-03-14', '2024-03-11'],
    ['en', '2024-03-10', '2024-03-10'],
    ['en-gb', '2024-03-10', '2024-03-04'],
  ])('%s week of %s starts %s', (locale, day, first) => {
    dayjs.locale(locale);
    // An afternoon hour shows that the week start does not depend on the time of day.
    const week = weekDays(dayjs(day).hour(15).toDate());
    expect(week.map(iso)[0]).toBe(first);
    expect(week).toHaveLength(7);
  });

  test.each([
    [new Date(2024, 3, 18), 30, '2024-04-30'],
    [new Date(2024, 1, 3), 29, '2024-02-29'],
    [new Date(2023, 1, 3), 28, '2023-02-28'],
  ])('month of %p has %p days ending %s', (date, count, last) => {
    const days = monthDays(date);
    expect(days).toHaveLength(count);
    expect(iso(days[count - 1])).toBe(last);
  });
});
