/*
 * Renders the schedule list from a fixed event map and checks which days get a row and when the
 * outer scroll view is moved to today's row. Where today matters, fake timers pin it. Layout
 * events are fired by hand, because the test renderer computes no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import type { Booking, EventMap } from '@/screens/calendar/calendarTypes';
import { initTranslations } from '@/locales/i18n';
import { ScheduleList, type ScheduleListProps } from './ScheduleList';

// Jest hoists this above the imports, so code asking for the device locale gets en-US on every
// machine.
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
beforeAll(() => initTranslations());

const booking = (id: number, day: string, name: string): Booking => ({
  id,
  treatmentStart: `${day}T10:00:00`,
  treatmentEnd: `${day}T11:00:00`,
  treatmentName: name,
  status: 'CONFIRMED',
  color: 'ff8800',
  offerId: 3,
});

function listProps(events: EventMap, currentDate: Date, overrides: Partial<ScheduleListProps> = {}) {
  return {
    currentDate,
    events,
    startAccessor: (b: Booking) => b.treatmentStart,
    endAccessor: (b: Booking) => b.treatmentEnd,
    titleAccessor: (b: Booking) => String(b.treatmentName ?? ''),
    keyGetter: (b: Booking) => b.id,
    locale: 'en',
    ...overrides,
  };
}

// April 2024 has 30 days; 1 May follows in the same map, as the loaded range holds it.
const APRIL: EventMap = {
  '31032024': [booking(1, '2024-03-31', 'March facial')],
  '02042024': [booking(2, '2024-04-02', 'Hot stone massage'), booking(3, '2024-04-02', 'Sauna ritual')],
  '03042024': [],
  '30042024': [booking(4, '2024-04-30', 'Last of April')],
  '01052024': [booking(5, '2024-05-01', 'May peeling')],
};

/** The listed day numbers, in order. */
const listedDays = () => screen.queryAllByText(/^\d\d$/).map((t) => t.props.children);

// Only some tests fake the clock; without this their pinned date would carry over into the next
// test.
afterEach(() => jest.useRealTimers());

describe('the schedule list', () => {
  test("lists only the month's days that have bookings, in order, each with its bookings", async () => {
    jest.useFakeTimers({ now: new Date(2024, 3, 15, 9) });
    await render(<ScheduleList {...listProps(APRIL, new Date(2024, 3, 10))} />);
    // Of the map's five days, 31 March and 1 May fall outside the month and 3 April has an empty
    // list, which leaves 02 and 30.
    expect(listedDays()).toEqual(['02', '30']);
    expect(screen.getByText('Hot stone massage')).toBeTruthy();
    expect(screen.getByText('Sauna ritual')).toBeTruthy();
    expect(screen.queryByText('March facial')).toBeNull();
    expect(screen.queryByText('May peeling')).toBeNull();
    expect(screen.queryByText('No bookings for current month')).toBeNull();
  });

  test.each([
    ['no day of the month', { '01052024': APRIL['01052024'] }],
    ['only empty lists', { '03042024': [] }],
  ])('a month with bookings on %s says so', async (_case, events) => {
    // The first map has a booking, but in May; the second has an April day without any. The
    // message therefore depends on there being rows to list, not on the map being empty.
    await render(<ScheduleList {...listProps(events, new Date(2024, 3, 10))} />);
    expect(screen.getByText('No bookings for current month')).toBeTruthy();
    expect(listedDays()).toEqual([]);
  });

  describe("scrolling to today's row", () => {
    const scrollTo = jest.fn();
    // The cast lets an object with just scrollTo pass as a ScrollView. The mock is shared by the
    // tests below, so its calls are cleared before each one.
    const scrollRef = { current: { scrollTo } as unknown as ScrollView };
    beforeEach(() => scrollTo.mockClear());

    // Sends the same layout to every View that listens for one, so a test need not know which row
    // is today's.
    const layOut = async (y: number) => {
      for (const row of screen.root!.queryAll((el) => el.type === 'View' && !!el.props.onLayout))
        await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 40 } } });
    };

    test('the middle card scrolls at once to where the row lies, and only once', async () => {
      jest.useFakeTimers({ now: new Date(2024, 3, 30, 9) });
      await render(
        <ScheduleList {...listProps(APRIL, new Date(2024, 3, 1), { outterScrollRef: scrollRef })} />,
      );
      await layOut(240);
      await layOut(250);
      // The second layout reports 250, yet the single call keeps 240: a later layout must not pull
      // the list away from where the user has scrolled since.
      expect(scrollTo.mock.calls).toEqual([[{ y: 240, animated: false }]]);
    });

    // Each case takes away one condition for scrolling: the scroll ref, a row for today (29 April
    // has no bookings), or today lying in the month shown (1 May has a booking, but the card shows
    // April).
    test.each([
      ['a neighbour card', new Date(2024, 3, 30, 9), undefined],
      ['a month whose today has no bookings', new Date(2024, 3, 29, 9), scrollRef],
      ['another month than the current one', new Date(2024, 4, 1, 9), scrollRef],
    ])('%s does not scroll', async (_case, at, ref) => {
      jest.useFakeTimers({ now: at });
      await render(<ScheduleList {...listProps(APRIL, new Date(2024, 3, 1), { outterScrollRef: ref })} />);
      await layOut(240);
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
