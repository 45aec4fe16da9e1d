/*
 * Exercises a day column through its touch and layout events, as no real layout runs under Jest.
 * Most tests render the column, report a size to it by hand and then send a press at a chosen
 * offset, which the column turns into a slot from its height and slot count. The others check what
 * a booking block shows for the form and width it is drawn in, and that a block's press stays
 * apart from the column's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Booking } from '@/screens/calendar/calendarTypes';
import { DayColumn, type DayColumnProps } from './DayColumn';
import { bookingAccessors } from '@/test/bookingAccessors';

const DAY = new Date(2024, 2, 14);
/**
 * Must equal what `dateKey` gives for DAY, here day, month and year run together; otherwise the
 * column finds neither the booking nor the shift.
 */
const KEY = '14032024';
const HEIGHT = 300; // 30 slots of 10 points for 8 to 23

const booking: Booking = {
  id: 7,
  treatmentStart: '2024-03-14T12:00:00',
  treatmentEnd: '2024-03-14T13:00:00',
  treatmentName: 'Hot stone massage',
  status: 'CONFIRMED',
  color: 'ff8800',
  offerId: 3,
};

/**
 * The shift of 9 to 17 lies inside the grid of 8 to 23, which leaves slots outside working hours
 * at both ends for the tap tests.
 */
function props(overrides: Partial<DayColumnProps> = {}): DayColumnProps {
  return {
    currentDate: DAY,
    events: { [KEY]: [booking] },
    disabledHours: { [KEY]: [{ start: '2024-03-14T09:00:00', end: '2024-03-14T17:00:00' }] },
    min: 8,
    max: 23,
    ...bookingAccessors,
    onSelectSlot: jest.fn(),
    onSelectEvent: jest.fn(),
    locale: 'en',
    ...overrides,
  };
}

async function renderColumn(p: DayColumnProps) {
  await render(<DayColumn {...p} />);
  const column = screen.getByTestId(`day-column-${KEY}`);
  // Without this event the column's height stays 0 and no offset could be turned into a slot.
  await fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: HEIGHT } } });
  return column;
}

/**
 * The press has to begin and end on the column: the grant starts it and the release completes it
 * as a tap, whose offset picks the slot.
 */
async function tapAt(column: ReturnType<typeof screen.getByTestId>, y: number) {
  await fireEvent(column, 'responderGrant', { nativeEvent: { locationY: y } });
  await fireEvent(column, 'responderRelease', { nativeEvent: { locationY: y } });
}

const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('a day column', () => {
  // Offset 25 falls in slot 2 (25 / 10, rounded down), which is 8:00 plus two half hours, 9:00.
  // Offset 185 gives slot 18, 17:00, which still takes a tap although the shift ends then; 195
  // gives 17:30, which does not.
  test.each([
    [5, null],
    [15, null],
    [25, '09:00'],
    [105, '13:00'],
    [185, '17:00'],
    [195, null],
    [299, null],
  ])('a tap %p points down starts the slot %p', async (y, expected) => {
    const p = props();
    const column = await renderColumn(p);
    // The column claims the touch wherever it lands; whether the slot can be booked is decided on
    // release.
    expect(column.props.onStartShouldSetResponder()).toBe(true);
    await tapAt(column, y);
    const calls = (p.onSelectSlot as jest.Mock).mock.calls;
    if (expected === null) expect(calls).toHaveLength(0);
    else {
      expect(calls).toHaveLength(1);
      expect(hhmm(calls[0][0])).toBe(expected);
      expect(calls[0][0].getDate()).toBe(14);
    }
  });

  test('a day without shifts has no slot to tap', async () => {
    const p = props({ disabledHours: {} });
    const column = await renderColumn(p);
    for (const y of [5, 25, 125, 185]) await tapAt(column, y);
    expect(p.onSelectSlot).not.toHaveBeenCalled();
  });

  test('a touch taken over by a swipe is no tap', async () => {
    const p = props();
    const column = await renderColumn(p);
    await fireEvent(column, 'responderGrant', { nativeEvent: { locationY: 25 } });
    // Agreeing to hand the touch over is what lets a swipe take it. The release sent after the
    // termination must then count for nothing.
    expect(column.props.onResponderTerminationRequest()).toBe(true);
    await fireEvent(column, 'responderTerminate', {});
    await fireEvent(column, 'responderRelease', { nativeEvent: { locationY: 25 } });
    expect(p.onSelectSlot).not.toHaveBeenCalled();
  });

  test('a booking block shows its times and title and opens the booking', async () => {
    const p = props();
    await renderColumn(p);
    // Named by what it shows, times first.
    const block = screen.getByRole('button', { name: /^12:00 PM - 1:00 PM\s*Hot stone massage/ });
    await fireEvent(block, 'responderGrant', {});
    await fireEvent(block, 'responderRelease', {});
    expect(p.onSelectEvent).toHaveBeenCalledWith(booking);
    expect(p.onSelectSlot).not.toHaveBeenCalled();
  });

  test('the day form names the guest and the comment, the week form does not', async () => {
    const guest: Booking = {
      ...booking,
      client: { id: 5, firstName: 'Mia', lastName: 'Müller', secondName: '' },
      comment: 'Prefers a quiet room',
    };
    const p = props({ events: { [KEY]: [guest] } });
    // No layout is reported here, so the column starts from the width an earlier column measured
    // or from the window's estimate. Either must leave room for the text looked up below.
    const { rerender } = await render(<DayColumn {...p} />);
    expect(
      screen.getByRole('button', {
        name: /^12:00 PM - 1:00 PM Müller Mia \s*Hot stone massage\s*Prefers a quiet room$/,
      }),
    ).toBeTruthy();
    await rerender(<DayColumn {...p} week />);
    expect(screen.getByRole('button', { name: /^12:00 PM - 1:00 PM\s*Hot stone massage$/ })).toBeTruthy();
    expect(screen.queryByText(/Müller/)).toBeNull();
    expect(screen.queryByText(/Prefers a quiet room/)).toBeNull();
  });

  test('blocks too narrow for text keep their colour, name and tap, and get text when the column widens', async () => {
    const side = (id: number, start: string, end: string): Booking => ({
      ...booking,
      id,
      treatmentStart: `2024-03-14T${start}:00`,
      treatmentEnd: `2024-03-14T${end}:00`,
    });
    // All three bookings overlap from 12:20 to 13:00, so they have to share the column's width.
    const p = props({
      events: { [KEY]: [side(1, '12:00', '13:00'), side(2, '12:10', '13:00'), side(3, '12:20', '13:00')] },
    });
    await render(<DayColumn {...p} />);
    const column = screen.getByTestId(`day-column-${KEY}`);
    const layout = (width: number) =>
      fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: HEIGHT } } });
    // Three lanes of a 60-point column leave 9 points beside the status bar.
    await layout(60);
    expect(screen.queryByText(/Hot stone massage/)).toBeNull();
    const second = screen.getByLabelText('12:10 PM - 1:00 PM');
    await fireEvent(second, 'responderGrant', {});
    await fireEvent(second, 'responderRelease', {});
    expect(p.onSelectEvent).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    // Each lane is now 100 points wide. Margins (2), status bar (5) and padding (4) leave 89 for
    // text, against 20 - 11 = 9 before.
    await layout(300);
    expect(screen.getAllByText(/Hot stone massage/)).toHaveLength(3);
  });

  test('a column hidden beneath another screen keeps its text and its slots', async () => {
    const p = props();
    const column = await renderColumn(p);
    expect(screen.getByText(/Hot stone massage/)).toBeTruthy();
    // A size of zero is ignored, so the height of 300 stays in force and offset 105 still means
    // slot 10, 13:00.
    await fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    expect(screen.getByText(/Hot stone massage/)).toBeTruthy();
    await tapAt(column, 105);
    expect(p.onSelectSlot).toHaveBeenCalledTimes(1);
    expect(hhmm((p.onSelectSlot as jest.Mock).mock.calls[0][0])).toBe('13:00');
  });
});
