/*
 * Tests the calendar pager from outside: it is rendered with a view and a date, moved through its
 * ref, and judged by the day columns or the current card. The tablet month test also plays the
 * platform's part, changing the window and reporting layouts by hand, because a cell's capacity
 * depends on measured heights. Timers are faked, so frames pass only when a test advances them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { initTranslations } from '@/locales/i18n';
import type { Booking, ViewName } from '@/screens/calendar/calendarTypes';
import { CalendarPager, type CalendarPagerHandle, type CalendarPagerProps } from './CalendarPager';
import { bookingAccessors } from '@/test/bookingAccessors';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

beforeAll(() => initTranslations());

/**
 * The end is the start with its hour raised by one, so 10:00 ends at 11:00. Nothing carries into
 * the next day, and the hour must have two digits to be found.
 */
const booking = (id: number, start: string, name: string): Booking => ({
  id,
  treatmentStart: start,
  treatmentEnd: start.replace(/T(\d\d)/, (_m, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`),
  treatmentName: name,
  status: 'CONFIRMED',
  color: 'ff8800',
  offerId: 3,
});

/**
 * Event maps are keyed by day, month and year: '10022024' is 10 February 2024. An override
 * replaces its whole map, so passing `events` drops both bookings here.
 */
function pagerProps(overrides: Partial<CalendarPagerProps> = {}): CalendarPagerProps {
  return {
    events: {
      '10022024': [booking(1, '2024-02-10T10:00:00', 'February facial')],
      '10032024': [booking(2, '2024-03-10T10:00:00', 'March massage')],
    },
    disabledHours: {},
    disabledDays: {},
    min: 8,
    max: 23,
    ...bookingAccessors,
    ...overrides,
  };
}

async function showPager(view: ViewName, defaultDate: Date, overrides: Partial<CalendarPagerProps> = {}) {
  const ref = createRef<CalendarPagerHandle>();
  await render(<CalendarPager {...pagerProps(overrides)} view={view} defaultDate={defaultDate} ref={ref} />);
  const call = (operation: (handle: CalendarPagerHandle) => void) =>
    act(async () => {
      operation(ref.current!);
    });
  return { call };
}

/**
 * Looked up anew at each call, because the test ID passes to another card when the deck changes
 * period.
 */
const current = () => within(screen.getByTestId('deck-card-current'));
/** Keys of the day columns drawn: the day view's one, the week view's seven, the month view's panel. */
const columns = () =>
  screen.queryAllByTestId(/^day-column-/).map((el) => String(el.props.testID).slice('day-column-'.length));

// Timers are faked so that the deck's deferred neighbour cards draw only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the calendar pager moved by the calendar workers', () => {
  // The day view steps by a week, so 14 March goes to 21 or 7 March. In the month view the one
  // column is the day panel under the grid.
  test.each([
    ['day', new Date(2024, 2, 14), 'NEXT', ['21032024']],
    ['day', new Date(2024, 2, 14), 'PREV', ['07032024']],
    // A month step clamps the day: 31 January + 1 month is 29 February in 2024.
    ['month', new Date(2024, 0, 31), 'NEXT', ['29022024']],
    ['month', new Date(2024, 2, 31), 'PREV', ['29022024']],
  ] as const)('in the %s view from %p, %s shows %p', async (view, from, action, shown) => {
    const { call } = await showPager(view, from);
    await call((pager) => pager.navigate(action));
    expect(columns()).toEqual(shown);
  });

  test('"DATE" takes a date text, and a given view replaces the shown one', async () => {
    const { call } = await showPager('day', new Date(2024, 2, 14));
    await call((pager) => pager.navigate('DATE', '2024-04-02T00:00:00'));
    expect(columns()).toEqual(['02042024']);
    await call((pager) => pager.navigate('DATE', new Date(2024, 3, 3), 'week'));
    // 3 April 2024 is a Wednesday; its week is drawn from Sunday 31 March to Saturday 6 April.
    expect(columns()).toEqual([
      '31032024',
      '01042024',
      '02042024',
      '03042024',
      '04042024',
      '05042024',
      '06042024',
    ]);
  });

  test('setView keeps the date, and later steps are those of the new view', async () => {
    const { call } = await showPager('day', new Date(2024, 2, 14));
    await call((pager) => pager.setView('schedule'));
    expect(current().getByRole('button', { name: /March massage/ })).toBeTruthy();
    // The schedule steps by a month, so 14 March becomes 14 February, which the day view then
    // shows.
    await call((pager) => pager.navigate('PREV'));
    expect(current().getByRole('button', { name: /February facial/ })).toBeTruthy();
    expect(current().queryByRole('button', { name: /March massage/ })).toBeNull();
    await call((pager) => pager.setView('day'));
    expect(columns()).toEqual(['14022024']);
  });
});

describe('the tablet month across turns of the device', () => {
  const PORTRAIT = { width: 1024, height: 1366 };
  const LANDSCAPE = { width: 1366, height: 1024 };
  // Cell heights by orientation; the samples' heights do not change.
  const CELL = { portrait: 130, landscape: 90 };
  const SAMPLE: Record<string, number> = { date: 40, row: 20, more: 15 };
  let original: ReturnType<typeof Dimensions.get>;

  beforeEach(() => {
    original = Dimensions.get('window');
  });
  afterEach(() => {
    act(() => Dimensions.set({ window: original, screen: original }));
  });

  /** The window changes size; the views are laid out at once, before the pager's next frame. */
  async function turn(size: { width: number; height: number }, settle: () => Promise<void>) {
    await act(async () => {
      const window = { ...size, scale: 1, fontScale: 1 };
      Dimensions.set({ window, screen: window });
    });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }

  /**
   * Layout reports as the platform gives them: a view is watched when it
   * appears with a layout handler, and reported then and whenever its size
   * changes, to the handler it has at that moment.
   */
  function layoutReports() {
    // These outlive a single settle, so later calls report only what has changed since. The test
    // must therefore keep using the one function it got from layoutReports.
    const watched = new WeakSet<object>();
    // What a view was created as; a cell keeps its frame's size whatever it draws.
    const role = new WeakMap<object, string>();
    const lastHeight = new WeakMap<object, number>();
    return async () => {
      const portrait = Dimensions.get('window').height > Dimensions.get('window').width;
      // A report can bring new views to lay out, so the tree is walked again until a pass reports
      // nothing, five times at most.
      for (let pass = 0; pass < 5; pass += 1) {
        let reported = false;
        for (const view of screen.root!.queryAll((el) => el.type === 'View')) {
          // Role and watching are decided at first sight: a view without a handler at that moment
          // is never reported, even if it gains one later.
          if (!role.has(view)) {
            role.set(view, String(view.props.testID ?? '').replace('tablet-measure-', ''));
            if (typeof view.props.onLayout === 'function') watched.add(view);
          }
          if (!watched.has(view)) continue;
          const kind = role.get(view)!;
          const height = kind === 'cell' ? CELL[portrait ? 'portrait' : 'landscape'] : (SAMPLE[kind] ?? 0);
          if (lastHeight.get(view) === height) continue;
          lastHeight.set(view, height);
          // The height has been noted even when the handler is gone, so a handler put back later
          // does not hear of that change.
          if (typeof view.props.onLayout !== 'function') continue;
          reported = true;
          await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 140, height } } });
        }
        if (!reported) return;
        await act(async () => {
          jest.advanceTimersByTime(50);
        });
      }
    };
  }

  test('the cells measure again after each turn and show the capacities of the new orientation', async () => {
    await act(async () => {
      Dimensions.set({
        window: { ...PORTRAIT, scale: 1, fontScale: 1 },
        screen: { ...PORTRAIT, scale: 1, fontScale: 1 },
      });
    });
    const busy = [1, 2, 3, 4, 5].map((i) => booking(10 + i, `2024-03-14T${9 + i}:00:00`, `Treatment ${i}`));
    await showPager('monthTablet', new Date(2024, 2, 14), { events: { '14032024': busy } });
    const settle = layoutReports();
    const day = () => within(current().getByTestId('tablet-day-14032024'));

    // Portrait: 90 points under the date give 4 rows, or 3 above the button.
    await settle();
    // Five bookings exceed the 4 rows, so the button needs its 15 points: 130 - 40 - 15 = 75 holds
    // 3 rows of 20 and leaves 2 bookings over.
    expect(day().getByText('2 more')).toBeTruthy();
    expect(day().getAllByLabelText(/Treatment/)).toHaveLength(3);

    // Landscape: 50 points give 2 rows, or 1 above the button.
    await turn(LANDSCAPE, settle);
    // The turn leaves the current card without this day's cell until the second settle reports the
    // heights again.
    expect(current().queryByTestId('tablet-day-14032024')).toBeNull();
    await settle();
    // 90 - 40 - 15 = 35 points hold one row, and the other 4 bookings go to the button.
    expect(day().getByText('4 more')).toBeTruthy();
    expect(day().getAllByLabelText(/Treatment/)).toHaveLength(1);

    await turn(PORTRAIT, settle);
    await settle();
    expect(day().getByText('2 more')).toBeTruthy();
    expect(day().getAllByLabelText(/Treatment/)).toHaveLength(3);
  });
});
