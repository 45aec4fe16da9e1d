/*
 * Checks where booking blocks are drawn in a day column: placeBookings gives the lanes and widths,
 * verticalPlacement the top and bottom offsets. The cases reorder the same bookings because list
 * order is part of the result. All times fall on one day.
 */
import { placeBookings, verticalPlacement } from './overlap';

const t = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2024, 2, 14, h, m);
};
const iv = (from: string, to: string) => ({ start: t(from), end: t(to) });
/**
 * Thirds have no exact decimal form, so percentages are compared to two places.
 */
const round = (n: number) => Math.round(n * 100) / 100;

describe('overlap placement', () => {
  test.each([
    [
      'touching bookings take the full width',
      [iv('10:00', '11:00'), iv('11:00', '12:00')],
      [
        [100, 0],
        [100, 0],
      ],
    ],
    [
      'three bookings in list order',
      [iv('10:00', '11:00'), iv('10:30', '11:30'), iv('11:00', '12:00')],
      [
        [50, 0],
        [33.33, 33.33],
        [50, 50],
      ],
    ],
    [
      'the same three in another order',
      [iv('11:00', '12:00'), iv('10:30', '11:30'), iv('10:00', '11:00')],
      [
        [33.33, 0],
        [33.33, 33.33],
        [33.33, 66.67],
      ],
    ],
    [
      'the same three, middle one first',
      [iv('10:30', '11:30'), iv('10:00', '11:00'), iv('11:00', '12:00')],
      [
        [33.33, 0],
        [50, 50],
        [50, 50],
      ],
    ],
    ['a lone booking', [iv('09:00', '09:30')], [[100, 0]]],
    [
      'four at the same time',
      [iv('10:00', '11:00'), iv('10:00', '11:00'), iv('10:00', '11:00'), iv('10:00', '11:00')],
      [
        [25, 0],
        [25, 25],
        [25, 50],
        [25, 75],
      ],
    ],
  ])('%s', (_name, intervals, expected) => {
    // The hours 8 to 23 affect only top and bottom, which are left out here.
    const placed = placeBookings(intervals, 8, 23).map((p) => [round(p.width), round(p.left)]);
    expect(placed).toEqual(expected);
  });

  test('lanes and shares of the three-booking case', () => {
    // The middle booking overlaps one earlier and one later booking, giving lane 2 of 3. The last
    // overlaps only the middle one, as 11:01 is past the first one's narrowed end of 10:59, giving
    // lane 2 of 2.
    const placed = placeBookings([iv('10:00', '11:00'), iv('10:30', '11:30'), iv('11:00', '12:00')], 8, 23);
    expect(placed.map((p) => [p.position, p.maxEvents])).toEqual([
      [1, 2],
      [2, 3],
      [2, 2],
    ]);
  });
});

describe('vertical placement', () => {
  test.each([
    ['10:00', '10:30', 8, 23, 13.33, 83.33],
    ['08:00', '23:00', 8, 23, 0, 0],
    ['07:00', '08:00', 8, 23, -6.67, 100],
    ['22:30', '23:30', 8, 23, 96.67, -3.33],
    ['10:00', '10:30', 10, 12, 0, 75],
  ])('%s–%s in %p to %p: top %p %%, bottom %p %%', (from, to, min, max, top, bottom) => {
    // From 8 to 23 is 15 hours, so 10:00 lies 2 / 15 = 13.33 % down, and an end at 10:30 leaves
    // 100 - 16.67 = 83.33 % below. Times outside the grid give negative offsets.
    const v = verticalPlacement(t(from), t(to), min, max);
    expect(round(v.top)).toBe(top);
    expect(round(v.bottom)).toBe(bottom);
  });

  test('seconds are ignored', () => {
    // Counting the 59 seconds would move the top to about 13.44 %.
    const v = verticalPlacement(new Date(2024, 2, 14, 10, 0, 59), new Date(2024, 2, 14, 10, 30, 59), 8, 23);
    expect(round(v.top)).toBe(13.33);
    expect(round(v.bottom)).toBe(83.33);
  });
});
