/*
 * Checks which days the booking date picker must not offer, with a fake server and a set clock.
 * The range asked for is widened by a week at both ends, and each day in it without a shift that
 * makes it bookable gets a date key in `disabledDays`. Several tests run `fetchScheduleSaga`
 * directly with a range of their own; the last ones go through the request action and the booking
 * module's change of month. Each test starts its own world, because the clock and the shifts
 * differ.
 */
import { runSaga } from 'redux-saga';

import { refuse } from '@/test/fakeServer';
import {
  type CalendarWorld,
  forget,
  rangesAskedOf,
  shift,
  startCalendarWorld,
  stopCalendarWorld,
  until,
} from '@/test/calendarWorld';
import { CHANGE_CALENDAR_MONTH_SUCCESS, changeCalendarMonth } from '@/modules/booking/actions';
import { FETCH_SCHEDULE_FAIL, FETCH_SCHEDULE_SUCCESS, fetchSchedule } from './actions';
import { fetchScheduleSaga } from './fetchScheduleSaga';

let world: CalendarWorld;
afterEach(async () => {
  await stopCalendarWorld(world);
});

const disabled = () => world.test.store.getState().bookingSchedule.disabledDays;

/**
 * Runs the worker without its watcher but with the store's own `dispatch` and `getState`, so what
 * it puts reaches the reducer. The promise resolves when the saga has ended, so callers can read
 * the state straight away.
 */
async function fetchRange(from: Date, to: Date) {
  const { store } = world.test;
  await runSaga({ dispatch: store.dispatch, getState: store.getState }, fetchScheduleSaga, {
    from,
    to,
  }).toPromise();
}

/** Every local day from `first` through `last`, as date keys. */
function keysThrough(first: Date, last: Date): string[] {
  const keys: string[] = [];
  // Steps by calendar date and not by 24 hours, since the days of a clock change last 23 or 25.
  // The constructor carries a day past the month's end over: 32 May becomes 1 June.
  for (let d = new Date(first); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    // Day, month and year without separators; `getMonth` counts from 0, so 1 May 2020 gives
    // "01052020".
    keys.push(
      `${String(d.getDate()).padStart(2, '0')}${String(d.getMonth() + 1).padStart(2, '0')}${d.getFullYear()}`,
    );
  }
  return keys;
}

describe('the days the booking date picker cannot offer', () => {
  it.each([
    // A month without a clock change, and the two months in which Berlin changes its clocks.
    ['May 2020', new Date(2020, 4, 1), new Date(2020, 4, 31, 23, 59, 59, 999), '24042020', '07062020', 45],
    [
      'March 2020 (clocks go forward)',
      new Date(2020, 2, 1),
      new Date(2020, 2, 31, 23, 59, 59, 999),
      '23022020',
      '07042020',
      45,
    ],
    [
      'October 2020 (clocks go back)',
      new Date(2020, 9, 1),
      new Date(2020, 9, 31, 23, 59, 59, 999),
      '24092020',
      '07112020',
      45,
    ],
  ])(
    '%s: an empty shift list disables each day of the widened range',
    async (_, from, to, first, last, days) => {
      world = await startCalendarWorld({ now: new Date(2020, 0, 2, 10) });
      await fetchRange(from, to);
      expect(rangesAskedOf(world, '/schedules')).toEqual([[first, last]]);
      const keys = Object.keys(disabled()).sort();
      // A week before and a week after: 1 May becomes 24 April and 31 May becomes 7 June, which
      // makes 7 + 31 + 7 = 45 days.
      const expected = keysThrough(
        new Date(from.getTime() - 7 * 86_400_000),
        new Date(to.getTime() + 7 * 86_400_000),
      );
      expect(expected).toHaveLength(days);
      // Must come before the next check, which sorts `expected` in place. The keys begin with the
      // day, so sorted as text they are no longer in date order.
      expect([expected[0], expected.at(-1)]).toEqual([first, last]);
      expect(keys).toEqual(expected.sort());
      expect(new Set(Object.values(disabled()))).toEqual(new Set([true]));
    },
  );

  it('across the clock change every day with a shift is bookable, each other day is not', async () => {
    const shifts = keysThrough(new Date(2020, 2, 25), new Date(2020, 3, 2)).map((key) => {
      // Turns a key round into an ISO date: "25032020" becomes "2020-03-25".
      const iso = `${key.slice(4)}-${key.slice(2, 4)}-${key.slice(0, 2)}`;
      // Starting half an hour after midnight makes the test sensitive to the clock change: an
      // error of one hour backwards would move the shift to the previous day.
      return shift(`${iso}T00:30:00`, `${iso}T08:00:00`);
    });
    world = await startCalendarWorld({ now: new Date(2020, 0, 2, 10), shifts });
    await fetchRange(new Date(2020, 2, 1), new Date(2020, 2, 31, 23, 59, 59, 999));
    // The widened range of March 2020; a key that is absent means the day can be booked.
    const enabled = keysThrough(new Date(2020, 1, 23), new Date(2020, 3, 7)).filter((k) => !disabled()[k]);
    expect(enabled).toEqual(keysThrough(new Date(2020, 2, 25), new Date(2020, 3, 2)));
  });

  it.each([
    [
      'a shift today at 08:00 while it is 15:00 keeps today bookable',
      '2020-05-10T08:00:00',
      '10052020',
      false,
    ],
    ['a shift yesterday does not make yesterday bookable', '2020-05-09T08:00:00', '09052020', true],
    ['a shift tomorrow makes tomorrow bookable', '2020-05-11T08:00:00', '11052020', false],
    ['a shift past midnight counts for the day it starts only', '2020-05-12T22:00:00', '13052020', true],
  ])('%s', async (_, start, key, isDisabled) => {
    // Yesterday's shift frees no day, while each other row frees exactly one and leaves 44 of the
    // 45 disabled.
    const bookable = start.startsWith('2020-05-09') ? 0 : 1;
    // The rows share one end, 02:00 on 13 May, so some shifts span several days; the count below
    // then shows that just the starting day is freed.
    world = await startCalendarWorld({
      now: new Date(2020, 4, 10, 15),
      shifts: [shift(start, '2020-05-13T02:00:00')],
    });
    await fetchRange(new Date(2020, 4, 1), new Date(2020, 4, 31, 23, 59, 59, 999));
    expect(disabled()[key] === true).toBe(isDisabled);
    expect(Object.keys(disabled())).toHaveLength(45 - bookable);
  });

  it('a second range replaces the first, not merges with it', async () => {
    world = await startCalendarWorld({ now: new Date(2020, 0, 2, 10) });
    await fetchRange(new Date(2020, 4, 1), new Date(2020, 4, 31));
    expect(disabled()['01052020']).toBe(true);
    await fetchRange(new Date(2020, 6, 1), new Date(2020, 6, 31));
    // The second range runs from 24 June to 7 July or later, so a key from May could remain only
    // if the results were merged.
    expect(disabled()['01052020']).toBeUndefined();
    expect(disabled()['01072020']).toBe(true);
  });

  it.each([
    ['code 4 signs out', refuse(4, 'Session expired'), { code: 4, message: 'Session expired' }, true],
    ['a refusal keeps the previous days', refuse(9, 'Closed'), { code: 9, message: 'Closed' }, false],
    ['no answer keeps them too', { status: 503, body: 'down' }, { code: 0, message: 'unknown error' }, false],
  ])('a failure: %s', async (_, reply, error, signsOut) => {
    world = await startCalendarWorld({ now: new Date(2020, 0, 2, 10) });
    await fetchRange(new Date(2020, 4, 1), new Date(2020, 4, 31));
    world.server.reply('GET', '/schedules', reply);
    // Leaves the records of the second, failing request alone to be counted; the days stored by
    // the first stay in the slice.
    forget(world);
    await fetchRange(new Date(2020, 6, 1), new Date(2020, 6, 31));
    expect(world.test.actions.find((a) => a.type === FETCH_SCHEDULE_FAIL)?.payload).toEqual(error);
    expect(world.test.actions.some((a) => a.type === 'auth/LOGOUT')).toBe(signsOut);
    expect(world.toasts).toHaveBeenCalledTimes(1);
    expect(world.captureException).toHaveBeenCalledTimes(error.code === 0 ? 1 : 0);
    // The failed request for July leaves the 45 days around May in place; a sign-out empties them.
    expect(Object.keys(disabled())).toHaveLength(signsOut ? 0 : 45);
  });

  it('the request action sets loading and asks for the current time widened by a week', async () => {
    world = await startCalendarWorld({ now: new Date(2020, 4, 10, 15) });
    world.test.store.dispatch(fetchSchedule());
    expect(world.test.store.getState().bookingSchedule.loading).toBe(true);
    await world.test.waitFor(FETCH_SCHEDULE_SUCCESS);
    // 10 May less and plus seven days. The request action carries no range, so the worker starts
    // from the current time.
    expect(rangesAskedOf(world, '/schedules')).toEqual([['03052020', '17052020']]);
    expect(world.test.store.getState().bookingSchedule).toMatchObject({ loading: false, error: null });
  });

  it.each([
    ['fetched', undefined],
    ['failed', { status: 500, body: 'no' }],
  ])('the picker month ends its loading when the days were %s', async (_, reply) => {
    world = await startCalendarWorld({ now: new Date(2020, 0, 2, 10) });
    if (reply) world.server.reply('GET', '/schedules', reply);
    world.test.store.dispatch(changeCalendarMonth(new Date(2020, 4, 17)));
    expect(world.test.store.getState().booking.loading).toBe(true);
    // The change of month ends in success even when the days could not be fetched, so the picker
    // does not stay loading.
    await world.test.waitFor(CHANGE_CALENDAR_MONTH_SUCCESS);
    await until(() => !world.test.store.getState().booking.loading, 'the month loaded');
    // Two weeks on each side of May: 1 May - 14 days is 17 April, and 31 May + 14 days is 14 June.
    // One of the two weeks is the worker's own widening, so the range it was given was already a
    // week wider than the month.
    expect(rangesAskedOf(world, '/schedules')).toEqual([['17042020', '14062020']]);
    expect(world.test.store.getState().booking.bookingMonth).toEqual(new Date(2020, 4, 17));
  });
});
