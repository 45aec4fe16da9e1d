/*
 * Checks the display cache at two levels. Most tests call buildCache directly on a fixed range
 * around 14 March 2024 and look at the split into working and free days, the grouping of bookings,
 * the reuse of earlier lists and the grid hours. The last group runs the rebuild worker in a real
 * store against a loopback server, where the range comes from the calendar slice or from the
 * action. Day keys are written day, month, year, so '07052024' is 7 May.
 */
import { loadedRange } from '@/app/core/dates';
import {
  booking,
  type CalendarWorld,
  settle,
  shift,
  startCalendarWorld,
  stopCalendarWorld,
} from '@/test/calendarWorld';
import { fetchBookingsSuccess } from '@/modules/bookings/actions';
import { fetchScheduleSuccess } from '@/modules/schedule/actions';
import { initializeCalendar } from '@/modules/calendar/actions';
import { computeCache, COMPUTE_CACHE_SUCCESS } from './actions';
import { buildCache, type CacheInput } from './buildCache';
import { initialState } from './reducer';

/**
 * The expectations below rest on this range running from 25 January to 7 May 2024: 7 + 29 + 31 +
 * 30 + 7 = 104 days.
 */
const march = loadedRange(new Date(2024, 2, 14));
const inRange = shift('2024-03-14T09:00:00', '2024-03-14T13:00:00');
const later = shift('2024-03-14T15:00:00', '2024-03-14T19:00:00');

/**
 * Overrides are spread last, so a test can replace even `from` and `to`, also with null.
 */
function input(overrides: Partial<CacheInput> = {}): CacheInput {
  return {
    bookings: [],
    schedule: {},
    ...march,
    outlet: { time_open: 9, time_close: 21 },
    ...overrides,
  };
}

describe('splitting the loaded range into days', () => {
  it('covers the 104 days of the range around March 2024, both ends included', () => {
    const cache = buildCache(
      input({ schedule: { '25012024': [inRange], '14032024': [inRange, later], '07052024': [later] } }),
    );
    // The keys of both maps are joined: 104 keys that are also 104 distinct ones show that no day
    // is both working and free.
    const days = [...Object.keys(cache.disabledHours), ...Object.keys(cache.disabledDays)];
    expect(days).toHaveLength(104);
    expect(new Set(days).size).toBe(104);
    // Sorted as text, because an object lists index-like keys first: '14032024' and '25012024'
    // would come before '07052024', whose leading zero makes it an ordinary key.
    expect(Object.keys(cache.disabledHours).sort()).toEqual(['07052024', '14032024', '25012024']);
    expect(cache.disabledHours['14032024']).toEqual([inRange, later]);
    expect(cache.disabledDays).toMatchObject({ '26012024': true, '31032024': true, '06052024': true });
    // 24 January and 8 May are the nearest days outside the range, one on each side, so an error
    // of one day at either end shows here.
    expect(cache.disabledDays['24012024']).toBeUndefined();
    expect(cache.disabledDays['08052024']).toBeUndefined();
  });

  it.each([
    ['an empty schedule makes every day free', {}, 104, 0],
    ['shifts outside the range are left out', { '01012024': [inRange], '09052024': [inRange] }, 104, 0],
  ])('%s', (_, schedule, free, working) => {
    // splitDays walks the days of the range and looks each one up in the schedule, so entries for
    // 1 January or 9 May are never reached.
    const cache = buildCache(input({ schedule }));
    expect(Object.keys(cache.disabledDays)).toHaveLength(free);
    expect(Object.keys(cache.disabledHours)).toHaveLength(working);
  });

  it.each([
    ['no range at all', { from: null, to: null }],
    ['a range that ends before it starts', { from: march.to, to: march.from }],
    ['a range that is no date', { from: 'soon', to: march.to }],
  ])('%s gives no days', (_, range) => {
    // The schedule holds a shift on 14 March, so the empty maps come from the refused range and
    // not from a lack of data.
    const cache = buildCache(input({ ...range, schedule: { '14032024': [inRange] } }));
    expect(cache.disabledDays).toEqual({});
    expect(cache.disabledHours).toEqual({});
  });
});

describe('bookings by day', () => {
  // The first booking starts at 15:00 and the second at 09:00 on the same day, so list order and
  // time order differ and a sort would be noticed.
  const first = booking(1, '2024-03-14T15:00:00');
  const second = booking(2, '2024-03-14T09:00:00');
  const outside = booking(3, '2023-12-01T10:00:00');
  const free = booking(4, '2024-03-16T10:00:00');

  it('lists every booking under its start day in list order, also outside the range', () => {
    const cache = buildCache(
      input({ bookings: [first, outside, second, free], schedule: { '14032024': [inRange] } }),
    );
    // The range plays no part in grouping bookings: the one from December 2023 gets its own day
    // although the range starts in January.
    expect(cache.events).toEqual({ '14032024': [first, second], '01122023': [outside], '16032024': [free] });
    // A free day keeps its bookings.
    expect(cache.disabledDays['16032024']).toBe(true);
  });

  it('keeps the lists of unchanged days and the maps that did not change', () => {
    const schedule = { '14032024': [inRange] };
    const before = buildCache(input({ bookings: [first, second, free], schedule }));
    // The same id on another day: 16 March drops out of the events and 17 March appears, while 14
    // March is regrouped from the same two booking objects.
    const moved = booking(4, '2024-03-17T10:00:00');
    const after = buildCache(input({ bookings: [first, second, moved], schedule }), before);
    // toBe checks identity. Grouping makes a new array on each build, so this passes only if the
    // previous array was put back.
    expect(after.events['14032024']).toBe(before.events['14032024']);
    expect(after.events['17032024']).toEqual([moved]);
    expect(after.events['16032024']).toBeUndefined();
    // The bookings changed but the schedule did not, so these two maps must come back as the very
    // same objects.
    expect(after.disabledHours).toBe(before.disabledHours);
    expect(after.disabledDays).toBe(before.disabledDays);

    // With nothing moved this time, even the events map must be the previous object, not an equal
    // copy.
    const again = buildCache(input({ bookings: [first, second, moved], schedule }), after);
    expect(again.events).toBe(after.events);
  });
});

describe('grid hours', () => {
  it.each([
    ['the outlet hours as they are', { time_open: 6, time_close: 22 }, 6, 22],
    ['hours given as texts', { time_open: '7', time_close: '20' }, 7, 20],
    ['no hours on the profile keep the starting ones', { time_open: null, time_close: null }, 8, 23],
  ])('%s', (_, outlet, min, max) => {
    // Number('7') gives 7, while null is neither a number nor a text and falls back to 8 or 23.
    expect(buildCache(input({ outlet }))).toMatchObject({ min, max });
  });

  it('starts from 8 to 23 with empty maps', () => {
    expect(initialState).toEqual({
      events: {},
      disabledHours: {},
      disabledDays: {},
      min: 8,
      max: 23,
      selectedView: 'day',
    });
  });
});

describe('the rebuild worker', () => {
  let world: CalendarWorld;
  afterEach(async () => {
    await stopCalendarWorld(world);
  });

  it('without a range uses the range of the calendar slice', async () => {
    world = await startCalendarWorld({ now: new Date(2024, 2, 14, 10) });
    world.test.store.dispatch(initializeCalendar());
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);
    // Clears the log of the first build, so that the wait further down is for the rebuild asked
    // for here.
    world.test.actions.splice(0);

    // 7 May is the last day of the loaded range and 8 May the first one after it, so only one of
    // these two entries may reach the working days.
    world.test.store.dispatch(fetchScheduleSuccess({ '07052024': [later], '08052024': [later] }));
    world.test.store.dispatch(fetchBookingsSuccess([booking(9, '2024-05-08T10:00:00')]));
    world.test.store.dispatch(computeCache());
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

    const cache = world.test.store.getState().calendarCache;
    expect(Object.keys(cache.disabledHours)).toEqual(['07052024']);
    // One of the 104 days has shifts, which leaves 103 free.
    expect(Object.keys(cache.disabledDays)).toHaveLength(103);
    expect(cache.events['08052024']).toHaveLength(1);
    // 9 and 21 are the outlet hours of the profile that startCalendarWorld signs in, not the
    // defaults of 8 and 23.
    expect(cache).toMatchObject({ min: 9, max: 21 });
  });

  it('with a range of its own uses that range, and a rebuild keeps its value across sign-out', async () => {
    world = await startCalendarWorld({ now: new Date(2024, 2, 14, 10) });
    // The calendar is never initialised here, so the range can only come from the action. The end
    // at 23:59 still counts as 3 March, which gives three days and not four.
    world.test.store.dispatch(computeCache({ from: new Date(2024, 2, 1), to: new Date(2024, 2, 3, 23, 59) }));
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);
    world.test.store.dispatch({ type: 'auth/LOGOUT' });
    // Nothing is expected to happen, so there is no action to wait for; the pause gives a late
    // change the time to show up.
    await settle();
    expect(Object.keys(world.test.store.getState().calendarCache.disabledDays)).toEqual([
      '01032024',
      '02032024',
      '03032024',
    ]);
  });
});
