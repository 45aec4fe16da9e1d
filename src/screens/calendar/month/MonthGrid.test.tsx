/*
 * Renders the phone month grid for March 2024 and reads the result from the drawn tree. A day is
 * found by its test ID, then its dots and strike-out line are recognised by their flattened
 * styles, since neither carries a label or ID of its own. The tests build their props from one
 * fixture and override only what they are about. A change to the dot size or the strike angle in
 * the grid therefore needs the same change in the helpers here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Booking } from '@/screens/calendar/calendarTypes';
import { MonthGrid, type MonthGridProps } from './MonthGrid';

/**
 * The id also sets the hour: booking 1 runs from 09:00 to 10:00. Padding keeps single-digit hours
 * in valid ISO form.
 */
const booking = (id: number, color: string): Booking => ({
  id,
  treatmentStart: `2024-03-14T${String(8 + id).padStart(2, '0')}:00:00`,
  treatmentEnd: `2024-03-14T${String(9 + id).padStart(2, '0')}:00:00`,
  treatmentName: `Treatment ${id}`,
  status: 'CONFIRMED',
  color,
  offerId: 3,
});

/**
 * Each call makes a new click mock, so counts start at zero. The current date is the 20th, which
 * leaves the 14th and 16th unselected.
 */
function gridProps(overrides: Partial<MonthGridProps> = {}): MonthGridProps {
  return {
    currentDate: new Date(2024, 2, 20),
    events: {
      '14032024': [
        booking(1, 'ff0000'),
        booking(2, '00ff00'),
        booking(3, '0000ff'),
        booking(4, '111111'),
        booking(5, '222222'),
      ],
      '16032024': [booking(6, 'abcdef')],
    },
    disabledDays: { '16032024': true },
    keyGetter: (b) => b.id,
    onDayClick: { month: jest.fn() },
    locale: 'en',
    ...overrides,
  };
}

const style = (el: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
const cell = (key: string) => screen.getByTestId(`month-day-${key}`);
/** The booking dots of a day, by their colour. */
const dots = (key: string) =>
  cell(key)
    .queryAll((el) => el.type === 'View' && style(el).width === 4 && style(el).height === 4)
    .map((el) => style(el).backgroundColor);
/**
 * Most views have no transform; the empty string stands in because JSON.stringify(undefined) gives
 * undefined, on which includes would throw.
 */
const struckOut = (key: string) =>
  cell(key).queryAll(
    (el) => el.type === 'View' && JSON.stringify(style(el).transform ?? '').includes('-45deg'),
  ).length > 0;

/**
 * Touch down must come before release, as in a real press.
 */
async function tap(key: string) {
  await fireEvent(cell(key), 'responderGrant', {});
  await fireEvent(cell(key), 'responderRelease', {});
}

describe('the phone month grid', () => {
  test('a day shows a dot for each of its first three bookings in list order, no more', async () => {
    await render(<MonthGrid {...gridProps()} />);
    expect(dots('14032024')).toEqual(['#ff000080', '#00ff0080', '#0000ff80']);
    expect(dots('15032024')).toEqual([]);
  });

  test('a day without a shift is struck out and cannot be tapped, but still shows its bookings', async () => {
    const p = gridProps();
    await render(<MonthGrid {...p} />);
    expect(struckOut('16032024')).toBe(true);
    expect(dots('16032024')).toEqual(['#abcdef80']);
    await tap('16032024');
    expect(p.onDayClick!.month).not.toHaveBeenCalled();

    expect(struckOut('14032024')).toBe(false);
    await tap('14032024');
    expect(p.onDayClick!.month).toHaveBeenCalledTimes(1);
    expect((p.onDayClick!.month as jest.Mock).mock.calls[0][0].getDate()).toBe(14);
  });

  test('style overrides recolour a disabled day, and its strike-out line stays', async () => {
    await render(
      <MonthGrid
        {...gridProps({
          components: {
            dateWrapper: () => ({ backgroundColor: 'green' }),
            dateTextWrapper: () => ({ color: 'purple' }),
          },
        })}
      />,
    );
    // The wrapper styles come last in their arrays, so purple replaces the disabled number colour,
    // while the strike is a separate view they do not reach.
    expect(struckOut('16032024')).toBe(true);
    expect(style(within(cell('16032024')).getByText('16')).color).toBe('purple');
  });
});
