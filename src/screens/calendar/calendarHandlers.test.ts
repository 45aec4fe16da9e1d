/*
 * Checks what the calendar's taps and swipes dispatch, without a store or a component: a fake
 * dispatch records the actions in order and the tests compare the whole list. The clock is frozen
 * because a tap on a slot depends on the current time.
 */
import type { UnknownAction } from 'redux';

import { SET_BOOKING_DATE, SET_BOOKING_TIME } from '@/modules/booking/actions';
import { NAVIGATE_REQUEST } from '@/modules/calendar/actions';
import { TOGGLE_MODAL_REQUEST } from '@/modules/modals/actions';
import { calendarHandlers } from './calendarHandlers';

/**
 * Months count from 0, so this is 14 March 2024 at 10:15 local time: after the 10:00 slot has
 * begun and before the 10:30 one.
 */
const NOW = new Date(2024, 2, 14, 10, 15);

function setup() {
  const actions: UnknownAction[] = [];
  // Just the dispatch is passed, so `isOnline` falls back to its default of true and the slot
  // tests don't take the offline branch.
  const handlers = calendarHandlers(((a: UnknownAction) => {
    actions.push(a);
    return a;
  }) as never);
  return { actions, handlers };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('taps on free slots', () => {
  test.each([
    ['a slot that began earlier today', new Date(2024, 2, 14, 10, 0)],
    ['a slot of yesterday', new Date(2024, 2, 13, 16, 30)],
  ])('%s does nothing', (_name, start) => {
    const { actions, handlers } = setup();
    handlers.onSelectSlot(start);
    expect(actions).toEqual([]);
  });

  // The slot equal to NOW goes through because the handler's comparison is strict: 10:15 is not
  // later than 10:15.
  test.each([
    ['the next slot today', new Date(2024, 2, 14, 10, 30)],
    ['a slot starting right now', NOW],
    ['a slot next week', new Date(2024, 2, 21, 9, 0)],
  ])('%s sets the time, then the date, then opens the new-booking form', (_name, start) => {
    const { actions, handlers } = setup();
    handlers.onSelectSlot(start);
    expect(actions).toEqual([
      { type: SET_BOOKING_TIME, payload: start },
      { type: SET_BOOKING_DATE, payload: start },
      { type: TOGGLE_MODAL_REQUEST, payload: 'bookingMainModal', data: undefined },
    ]);
  });
});

describe('taps on bookings and days, swipes', () => {
  test('a booking opens its details', () => {
    const { actions, handlers } = setup();
    handlers.onSelectEvent({
      id: 42,
      treatmentStart: '2024-03-14T10:00:00',
      treatmentEnd: '2024-03-14T11:00:00',
      treatmentName: 'Facial',
      status: 'CONFIRMED',
      offerId: 1,
    });
    expect(actions).toEqual([
      { type: TOGGLE_MODAL_REQUEST, payload: 'ticketDetailsModal', data: { id: 42 } },
    ]);
  });

  const day = new Date(2024, 2, 20);
  test.each([
    ['week', { date: day, view: 'day' }],
    ['monthTablet', { date: day, view: 'day' }],
    ['day', { date: day }],
    ['month', { date: day }],
  ] as const)('a tap on a day in the %s view navigates with %p', (key, payload) => {
    const { actions, handlers } = setup();
    handlers.onDayClick[key]?.(day);
    // Unlike `toEqual`, `toStrictEqual` tells `{ date }` from `{ date, view: undefined }`, so the
    // day and month rows fail if a `view` key appears at all.
    expect(actions).toStrictEqual([{ type: NAVIGATE_REQUEST, payload }]);
  });

  test.each(['day', 'week', 'schedule', 'month'] as const)(
    'a swipe in the %s view navigates without a view',
    (key) => {
      const { actions, handlers } = setup();
      handlers.onSwipe[key]?.(day);
      expect(actions).toStrictEqual([{ type: NAVIGATE_REQUEST, payload: { date: day } }]);
    },
  );
});
