import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Booking } from '@/screens/calendar/calendarTypes';
import { bookingAccessors } from '@/test/bookingAccessors';
import { cssColor } from './blockSheet';
import { DayColumn, type DayColumnProps } from './DayColumn';

// The day column as the browser build draws it: its blocks are plain buttons that take no touches
// themselves, and the column's one responder opens the block a press started on.
jest.mock('./BookingBlock', () => jest.requireActual('./BookingBlock.web'));

const DAY = new Date(2024, 2, 14);
const KEY = '14032024';
const HEIGHT = 300; // 30 slots of 10 points for 8 to 23

const at = (start: string, end: string, id: number): Booking => ({
  id,
  treatmentStart: `2024-03-14T${start}:00`,
  treatmentEnd: `2024-03-14T${end}:00`,
  treatmentName: 'Hot stone massage',
  status: 'CONFIRMED',
  color: 'ff8800',
  offerId: 3,
});
const massage = at('12:00', '13:00', 7);
const facial = at('15:00', '16:00', 8);

function props(overrides: Partial<DayColumnProps> = {}): DayColumnProps {
  return {
    currentDate: DAY,
    events: { [KEY]: [massage, facial] },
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

// The test renderer takes text only inside the phone's text views, so the column is kept too narrow
// for the blocks' text from its first drawing on (their text in the page is for the end-to-end
// flows to see).
beforeEach(() => {
  const narrow = { width: 60, height: 800, scale: 1, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(narrow);
});

async function renderColumn(p: DayColumnProps, width = 30) {
  await render(<DayColumn {...p} />);
  const column = screen.getByTestId(`day-column-${KEY}`);
  await fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: HEIGHT } } });
  return column;
}

const blocks = () => screen.container.queryAll((node) => node.type === 'button');

/** What the page's element under a finger answers: inside the block of `key`, or on no block. */
const target = (key: string | null) => ({
  closest: (selector: string) =>
    key !== null && selector === '[data-block]' ? { getAttribute: () => key } : null,
});

/** A touch at `y` points down that starts on the block of `key` (null: on a free part). */
const touch = (key: string | null, y: number, pageY = y) => ({
  nativeEvent: { target: target(key), locationY: y, pageX: 0, pageY },
});

type Column = Awaited<ReturnType<typeof renderColumn>>;
type Step = (column: Column) => Promise<unknown>;

const grant =
  (key: string | null, y: number): Step =>
  (c) =>
    fireEvent(c, 'responderGrant', touch(key, y));
const move =
  (key: string | null, y: number, pageY: number): Step =>
  (c) =>
    fireEvent(c, 'responderMove', touch(key, y, pageY));
const release =
  (key: string | null, y: number, pageY = y): Step =>
  (c) =>
    fireEvent(c, 'responderRelease', touch(key, y, pageY));
const terminate: Step = (c) => fireEvent(c, 'responderTerminate', {});
const click =
  (key: string | null, detail: number): Step =>
  (c) =>
    fireEvent(c, 'click', { nativeEvent: { target: target(key), detail } });

describe('the browser build: a day column takes the presses of its blocks', () => {
  test.each<[string, Step[], number | null, string | null]>([
    ['a tap on a block opens that booking', [grant('8', 155), release('8', 155)], 8, null],
    // The finger lifted off the block it started on: still that block's tap.
    ['a tap that ends a little off its block', [grant('7', 105), release(null, 110, 113)], 7, null],
    ['a tap on a free slot starts a booking there', [grant(null, 25), release(null, 25)], null, '09:00'],
    ['a drag the pager took over from a block', [grant('7', 105), terminate, release('7', 105)], null, null],
    [
      'a vertical scroll that started on a block',
      [grant('7', 105), move('7', 105, 150), release('7', 105, 150)],
      null,
      null,
    ],
    ['Enter or Space on a focused block', [click('8', 0)], 8, null],
    // The click the browser sends after a pointer's tap was answered by the tap itself.
    ['a pointer click on a block', [click('8', 1)], null, null],
  ])('%s', async (_, steps, opened, slot) => {
    const p = props();
    const column = await renderColumn(p);
    expect(column.props.onStartShouldSetResponder()).toBe(true);
    for (const step of steps) await step(column);
    const events = (p.onSelectEvent as jest.Mock).mock.calls.map(([b]: [Booking]) => b.id);
    expect(events).toEqual(opened === null ? [] : [opened]);
    const slots = (p.onSelectSlot as jest.Mock).mock.calls.map(([d]: [Date]) => d.toTimeString().slice(0, 5));
    expect(slots).toEqual(slot === null ? [] : [slot]);
  });

  test('the press after a drag starts afresh: a tap on a free slot is no block tap', async () => {
    const p = props();
    const column = await renderColumn(p);
    for (const step of [grant('7', 105), terminate, grant(null, 25), release(null, 25)]) await step(column);
    expect(p.onSelectEvent).not.toHaveBeenCalled();
    expect(p.onSelectSlot).toHaveBeenCalledTimes(1);
  });

  test('each block is a button named by its times where there is no room for its text', async () => {
    const side = [at('12:00', '13:00', 1), at('12:10', '13:00', 2), at('12:20', '13:00', 3)];
    await renderColumn(props({ events: { [KEY]: side } }));
    expect(blocks().map((b) => [b.props.role, b.props['aria-label'], b.props['data-block']])).toEqual([
      ['button', '12:00 PM - 1:00 PM', '1'],
      ['button', '12:10 PM - 1:00 PM', '2'],
      ['button', '12:20 PM - 1:00 PM', '3'],
    ]);
    expect(blocks().every((b) => b.props.disabled === false && b.props['aria-disabled'] === undefined)).toBe(
      true,
    );
  });

  test('without a press handler a block is a disabled button that lets touches through to its slot', async () => {
    const p = props({ onSelectEvent: undefined });
    const column = await renderColumn(p);
    for (const block of blocks()) {
      expect(block.props.disabled).toBe(true);
      expect(block.props['aria-disabled']).toBe(true);
      expect(block.props.className.split(' ')).toContain('bk-off');
    }
    // A touch on a disabled block reaches the element under it: the column itself.
    await grant(null, 105)(column);
    await release(null, 105)(column);
    expect(p.onSelectSlot).toHaveBeenCalledTimes(1);
  });
});

describe('block colours in the browser', () => {
  test.each([
    // A booking colour at half opacity, written with two decimals as the views always drew it.
    ['#7ee8d280', 'rgba(126,232,210,0.50)'],
    ['#ff0500', 'rgba(255,5,0,1.00)'],
    ['rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0.4)'],
  ])('%s is drawn as %s', (colour, css) => {
    expect(cssColor(colour)).toBe(css);
  });
});
