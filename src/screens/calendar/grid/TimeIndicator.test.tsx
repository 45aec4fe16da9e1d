/*
 * Checks when the current-time line shows, moves and hides, using real day columns under a fake
 * clock. Each test draws two neighbouring days, moves the clock on in whole intervals, and reads
 * the line's `top` from the column found by its day key.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DayColumn, type DayColumnProps } from './DayColumn';
import { TIME_INDICATOR_INTERVAL_MS } from './TimeIndicator';
import { bookingAccessors } from '@/test/bookingAccessors';

const column = (day: Date, min: number, max: number): DayColumnProps => ({
  currentDate: day,
  events: {},
  disabledHours: {},
  min,
  max,
  ...bookingAccessors,
  locale: 'en',
  week: true,
});

/** Today's and tomorrow's columns side by side, as in a week. */
async function twoDays(at: Date, min = 8, max = 23) {
  // The fake clock must be in place before rendering, because the line reads the time and starts
  // its interval as it mounts.
  jest.useFakeTimers({ now: at });
  const today = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  const tomorrow = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
  await render(
    <View>
      <DayColumn {...column(today, min, max)} />
      <DayColumn {...column(tomorrow, min, max)} />
    </View>,
  );
}

/**
 * Null means the column has no line; otherwise this is its `top` as a percentage string.
 */
const lineTop = (key: string) => {
  const lines = within(screen.getByTestId(`day-column-${key}`)).queryAllByTestId('time-indicator');
  return lines.length === 0 ? null : StyleSheet.flatten(lines[0].props.style).top;
};

const minutes = async (n: number) =>
  act(async () => {
    jest.advanceTimersByTime(n * TIME_INDICATOR_INTERVAL_MS);
  });

afterEach(() => jest.useRealTimers());

describe('the current-time line', () => {
  test("is drawn in today's column only and moves on once a minute", async () => {
    await twoDays(new Date(2024, 2, 14, 10, 0, 30));
    // (10 - 8) / (23 - 8) of the height.
    expect(lineTop('14032024')).toBe(`${(2 / 15) * 100}%`);
    expect(lineTop('15032024')).toBeNull();
    // The interval counts from mounting at 10:00:30, not from the full minute. After 59 seconds it
    // is 10:01:29 and no tick has come, so the line still stands at 10:00.
    await act(async () => {
      jest.advanceTimersByTime(TIME_INDICATOR_INTERVAL_MS - 1000);
    });
    expect(lineTop('14032024')).toBe(`${(2 / 15) * 100}%`);
    // The clock now reads 10:02:29, hence the 2/60 of an hour.
    await minutes(1);
    expect(lineTop('14032024')).toBe(`${((2 + 2 / 60) / 15) * 100}%`);
    expect(lineTop('15032024')).toBeNull();
  });

  test('hides after midnight, and the new today does not show it until it is drawn again', async () => {
    // The range 0 to 24 keeps both sides of midnight inside the grid. The two steps reach
    // 23:59:30, then 00:00:30.
    await twoDays(new Date(2024, 2, 14, 23, 58, 30), 0, 24);
    expect(lineTop('14032024')).not.toBeNull();
    await minutes(1);
    expect(lineTop('14032024')).not.toBeNull();
    await minutes(1);
    expect(lineTop('14032024')).toBeNull();
    // Tomorrow's column was made for another day: it started no timer.
    expect(lineTop('15032024')).toBeNull();
  });

  test('waits hidden before the first hour of the grid and shows from it', async () => {
    await twoDays(new Date(2024, 2, 14, 6, 30));
    expect(lineTop('14032024')).toBeNull();
    // 6:30 plus 90 minutes is exactly 8:00, the top of the grid.
    await minutes(90);
    expect(lineTop('14032024')).toBe('0%');
  });
});
