/*
 * Checks how timeSections groups hours into parts of the day and how clientName joins a guest's
 * names.
 */
import { clientName, timeSections } from './bookingTexts';

describe('the start times by part of the day', () => {
  it('free times at 09:00, 09:30 and 14:00: one morning row of two, one afternoon row of one, no evening', () => {
    expect(
      timeSections({ 14: ['2020-05-04T14:00:00'], 9: ['2020-05-04T09:00:00', '2020-05-04T09:30:00'] }),
    ).toEqual([
      { part: 'morning', data: [['2020-05-04T09:00:00', '2020-05-04T09:30:00']] },
      { part: 'afternoon', data: [['2020-05-04T14:00:00']] },
    ]);
  });

  // Hours on both sides of each boundary, 11/12 and 17/18, plus the day's last hour. The time "x"
  // is no date: grouping goes by the hour key and never reads the times.
  it.each([
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('hour %i belongs to the %s', (hour, part) => {
    expect(timeSections({ [hour]: ['x'] }).map((s) => s.part)).toEqual([part]);
  });
});

it('a guest with an empty second name keeps the trailing blank', () => {
  expect(clientName({ id: 1, last_name: 'Berg', first_name: 'Anna', second_name: '' })).toBe('Berg Anna ');
});
