/*
 * Checks which state wins when several apply to 14 March 2024.
 */
import { dayState } from './dayState';

const day = new Date(2024, 2, 14, 0, 0);
/**
 * Hours differ between the dates on purpose: 18:00 and 08:00 on the 14th must both match a day
 * that starts at midnight.
 */
const at = (d: number, h = 12) => new Date(2024, 2, d, h);

describe('the state of a month day', () => {
  test.each([
    [
      'a free day, even when selected and today',
      { '14032024': true } as const,
      at(14),
      at(14, 8),
      'disabled',
    ],
    ['the selected day, also when it is today', {}, at(14, 18), at(14, 8), 'selected'],
    ['today when another day is selected', {}, at(20), at(14, 23), 'today'],
    ['any other day', { '15032024': true } as const, at(20), at(15), 'idle'],
  ])('%s', (_case, disabledDays, currentDate, today, expected) => {
    expect(dayState(day, { currentDate, today, disabledDays })).toBe(expected);
  });
});
