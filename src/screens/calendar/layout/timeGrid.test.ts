/*
 * Checks the day grid's arithmetic, from half-hour slots and their working flags to pointer
 * offsets and the current-time line. Slot cases pass shift periods to buildSlots and read the
 * result back by clock label; the idle-run cases feed that same output on to idleRuns. Dates are
 * built from local components and labels read local hours, so both sides use one clock.
 */
import { buildSlots, idleRuns, innerHours, slotIndexAt, slotSteps, timeIndicatorPosition } from './timeGrid';

const day = new Date(2024, 2, 14);
const at = (h: number, m = 0) => new Date(2024, 2, 14, h, m).getTime();
const label = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('half-hour slots', () => {
  test('8 to 23 gives 30 slots from 08:00 to 22:30 on the column day', () => {
    const slots = buildSlots(day, undefined, 8, 23);
    expect(slots).toHaveLength(30);
    expect(label(slots[0].start)).toBe('08:00');
    expect(label(slots[29].start)).toBe('22:30');
    expect(slots.every((s) => s.start.getDate() === 14 && s.start.getSeconds() === 0)).toBe(true);
  });

  test.each([
    ['08:30', false],
    ['09:00', true],
    ['12:30', true],
    ['17:00', true],
    ['17:30', false],
  ])('with a 09:00–17:00 shift the %s slot working is %s', (time, working) => {
    const slots = buildSlots(day, [{ start: at(9), end: at(17) }], 8, 23);
    expect(slots.find((s) => label(s.start) === time)?.working).toBe(working);
  });

  // Shift ends count as working, so the 9:00 to 10:00 shift enables three slots and the half-hour
  // one at 14:00 enables two.
  test('a day without shifts has no working slot, two shifts enable both', () => {
    expect(buildSlots(day, undefined, 8, 23).some((s) => s.working)).toBe(false);
    const slots = buildSlots(
      day,
      [
        { start: at(9), end: at(10) },
        { start: at(14), end: at(14, 30) },
      ],
      8,
      23,
    );
    expect(slots.filter((s) => s.working).map((s) => label(s.start))).toEqual([
      '09:00',
      '09:30',
      '10:00',
      '14:00',
      '14:30',
    ]);
  });

  test('idle runs merge neighbouring non-working slots', () => {
    const slots = buildSlots(day, [{ start: at(9), end: at(10) }], 8, 12);
    // 08:00 08:30 | 09:00 09:30 10:00 | 10:30 11:00 11:30
    expect(idleRuns(slots)).toEqual([
      [0, 1],
      [5, 7],
    ]);
    expect(idleRuns(buildSlots(day, undefined, 8, 10))).toEqual([[0, 3]]);
  });
});

describe('hours', () => {
  test('8 to 23: lines and labels at 9 to 22, none at 8', () => {
    expect(innerHours(8, 23)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    expect(slotSteps(8, 23)).toHaveLength(30);
  });

  // A slot here is 300 / 30 = 10 high, so 9.99 is still slot 0 and 10 starts slot 1. The bottom
  // edge, 300, is already outside, and a zero height gives -1 before it can be divided by.
  test.each([
    [0, 300, 30, 0],
    [9.99, 300, 30, 0],
    [10, 300, 30, 1],
    [299, 300, 30, 29],
    [300, 300, 30, -1],
    [-1, 300, 30, -1],
    [10, 0, 30, -1],
  ])('offset %p in a column %p high with %p slots is slot %p', (y, h, n, index) => {
    expect(slotIndexAt(y, h, n)).toBe(index);
  });
});

// 10:00 lies (10 - 8) / 15 = 13.333 % down. At 23:30 the hour 23 is not above the maximum, so the
// line passes 100 %.
describe('current-time line', () => {
  test.each([
    [new Date(2024, 2, 14, 8, 0), 0],
    [new Date(2024, 2, 14, 10, 0), 13.333],
    [new Date(2024, 2, 14, 15, 30), 50],
    [new Date(2024, 2, 14, 23, 30), 103.333],
  ])('at %p it sits at %p %%', (now, percent) => {
    expect(timeIndicatorPosition(now, 8, 23)).toBeCloseTo(percent, 2);
  });

  test('before the grid starts it leaves the line alone', () => {
    expect(timeIndicatorPosition(new Date(2024, 2, 14, 7, 59), 8, 23)).toBeNull();
    // Only the whole hour is compared: 23 is above 22, hence null.
    expect(timeIndicatorPosition(new Date(2024, 2, 14, 23, 59), 8, 22)).toBeNull();
  });
});
