/*
 * Runs the calendar's initialising, navigating, date changes and view choice through the real
 * store and sagas, with a fake server, a mocked calendar component and a fixed clock. Most tests
 * initialise the calendar first, drop what was recorded, then dispatch one move and check the
 * ranges asked of the server, the order of the actions and the calls on the component. The last
 * group calls the reducer directly and needs no such world. A recurring rule is that shifts and
 * bookings are fetched again only when a move leaves the loaded month.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';

import { ok, refuse } from '@/test/fakeServer';
import { COMPUTE_CACHE_REQUEST, COMPUTE_CACHE_SUCCESS, initCacheView } from '@/modules/calendarCache/actions';
import { setCalendarRef } from '@/app/core/calendarRefStorage';
import {
  CHANGE_DATE_FAIL,
  CHANGE_DATE_SUCCESS,
  type ChangeDateMove,
  changeDate,
  changeDateFail,
  initializeCalendar,
  initializeCalendarFail,
  initializeCalendarSuccess,
  initView,
  INITIALIZE_CALENDAR_SUCCESS,
  navigate,
  NAVIGATE_SUCCESS,
  navigateSuccess,
  setSelectedEvent,
  setView,
} from './actions';
import {
  booking,
  type CalendarWorld,
  forget,
  lastOf,
  freezeNow,
  PROFILE_ID,
  rangesAskedOf,
  settle,
  shift,
  startCalendarWorld,
  stopCalendarWorld,
  TOKEN,
  typesOf,
  until,
} from '@/test/calendarWorld';
import { fetchAuth } from '@/modules/auth/actions';
import calendarReducer, { type CalendarState, makeInitialState } from './reducer';
import type { ViewName } from '@/app/core/viewNames';

/**
 * The middle of a month in a leap year: a step of 7 days either way stays in March, while a step
 * from 31 January has a 29 February to land on.
 */
const NOW = new Date(2024, 2, 14, 10, 0);

let world: CalendarWorld;

/**
 * Opens the calendar and waits for the cache, the last step of initialising, before dropping the
 * record; stopping earlier would let late actions leak into the test. The options come after
 * `now`, so a test can also replace the clock.
 */
async function startInitialised(options: Partial<Parameters<typeof startCalendarWorld>[0]> = {}) {
  world = await startCalendarWorld({ now: NOW, ...options });
  world.test.store.dispatch(initializeCalendar());
  await world.test.waitFor(COMPUTE_CACHE_SUCCESS);
  forget(world);
}

/** Moves the calendar to `date` and waits until the move has ended. */
async function navigateTo(date: Date, view?: ViewName) {
  // Without a view the action creator leaves the key out of the payload, which is how the saga
  // tells a plain move from one that also switches the view.
  world.test.store.dispatch(navigate({ date, view }));
  await world.test.waitFor(NAVIGATE_SUCCESS);
  await settle();
}

// The reducer tests start no world, hence the check; clearing the variable keeps a world from
// being stopped a second time after them.
afterEach(async () => {
  if (world) await stopCalendarWorld(world);
  world = undefined as unknown as CalendarWorld;
});

const calendarState = () => world.test.store.getState().calendar;

describe('initialising the calendar', () => {
  it('opens under the loading overlay and loads the range around today', async () => {
    world = await startCalendarWorld({
      now: NOW,
      shifts: [shift('2024-03-14T09:00:00', '2024-03-14T17:00:00')],
      bookings: [booking(1, '2024-03-14T10:00:00')],
    });
    // The overlay is up before anything is dispatched, because the slice starts with `loading`
    // set.
    expect(calendarState()).toMatchObject({ loading: true, loaded: false, currentDate: NOW });

    world.test.store.dispatch(initializeCalendar());
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

    // Each path is asked exactly once, and both for the same range, so shifts and bookings cover
    // the same days.
    for (const path of ['/schedules', '/bookings']) {
      expect(rangesAskedOf(world, path)).toEqual([['25012024', '07052024']]);
      expect(world.server.requests.find((r) => r.path === path)?.query.get('session_id')).toBe(TOKEN);
    }
    // The stored range runs from the start of its first day to the last millisecond of its last,
    // whereas the server is asked with day texts only.
    expect(calendarState()).toMatchObject({
      loaded: true,
      loading: false,
      error: false,
      currentDate: NOW,
      from: new Date(2024, 0, 25),
      to: new Date(2024, 4, 7, 23, 59, 59, 999),
    });
    // The cache request must follow the success, which is what puts the position into the slice.
    expect(typesOf(world).indexOf(INITIALIZE_CALENDAR_SUCCESS)).toBeLessThan(
      typesOf(world).indexOf(COMPUTE_CACHE_REQUEST),
    );
    const cache = world.test.store.getState().calendarCache;
    // The cache is keyed by the same day text the server is asked with, here 14 March.
    expect(cache.events['14032024']).toHaveLength(1);
    expect(cache.disabledHours['14032024']).toHaveLength(1);
    expect(cache).toMatchObject({ min: 9, max: 21 });
  });

  // A bookings failure is reported by its own worker and never reaches the calendar's, so the
  // calendar ends loaded in all three cases. Only code 4 signs out, and only the server fault goes
  // to error reporting.
  it.each([
    [
      'a refusal with code 4 signs out',
      refuse(4, 'Session expired'),
      { code: 4, message: 'Session expired' },
      true,
      false,
    ],
    ['another refusal does not', refuse(7, 'Not allowed'), { code: 7, message: 'Not allowed' }, false, false],
    [
      'a server fault is an unknown error',
      { status: 500, body: 'boom' },
      { code: 0, message: 'unknown error' },
      false,
      true,
    ],
  ])(
    'a failed bookings fetch: %s, and the calendar still initialises',
    async (_, reply, error, signsOut, reported) => {
      world = await startCalendarWorld({ now: NOW });
      world.server.reply('GET', '/bookings', reply);
      world.test.store.dispatch(initializeCalendar());
      await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

      const state = world.test.store.getState();
      expect(lastOf(world, 'bookings/FETCH_BOOKINGS_FAIL')?.payload).toEqual(error);
      // Sign-out empties the slice; otherwise it keeps the failure.
      expect(state.bookings).toMatchObject({ loading: false, error: signsOut ? null : error });
      expect(state.calendar).toMatchObject({ loaded: true, loading: false });
      expect(typesOf(world).includes('auth/LOGOUT')).toBe(signsOut);
      expect(state.auth.token).toBe(signsOut ? '' : TOKEN);
      expect(world.captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
      // A refusal shows the server's own message; for a server fault the test accepts any text.
      expect(world.toasts).toHaveBeenCalledWith(
        expect.objectContaining({ text1: reported ? expect.any(String) : error.message }),
      );
    },
  );
});

describe('navigating to a date', () => {
  beforeEach(async () => {
    await startInitialised();
  });

  // The expected ranges fit the month's first day moved back a month and a week, and its last day
  // moved on by as much. For April, 1 April gives 1 March and then 23 February, while 30 April
  // gives 30 May and then 6 June.
  it.each([
    // [case, target, range fetched or null]
    ['a swipe within the month', new Date(2024, 2, 15), null],
    ['a tap on the last day of the month', new Date(2024, 2, 31), null],
    ['a swipe into the next month', new Date(2024, 3, 1), ['23022024', '06062024']],
    ['a jump into another year', new Date(2025, 0, 3), ['24112024', '07032025']],
  ])('%s', async (_, target, range) => {
    await navigateTo(target as Date);

    const expected = range ? [range] : [];
    expect(rangesAskedOf(world, '/schedules')).toEqual(expected);
    expect(rangesAskedOf(world, '/bookings')).toEqual(expected);
    const types = typesOf(world);
    if (range) {
      // The rebuild is asked for before the slice and the component move.
      expect(types.indexOf(COMPUTE_CACHE_REQUEST)).toBeGreaterThan(-1);
      // Needs the check above it: `indexOf` gives -1 for an action that was never dispatched, and
      // -1 would pass here.
      expect(types.indexOf(COMPUTE_CACHE_REQUEST)).toBeLessThan(types.indexOf(NAVIGATE_SUCCESS));
    } else {
      expect(types).not.toContain(COMPUTE_CACHE_REQUEST);
    }
    expect(calendarState()).toMatchObject({ currentDate: target, selectedView: 'day' });
    // Compares the whole list of calls, so a second move of the component would fail the test as
    // well.
    expect(world.calendar.navigate.mock.calls).toEqual([['DATE', target]]);
  });

  // The first move stays in March and fetches nothing. Each of the next two crosses a month
  // boundary by a single day and fetches, the last one asking for March again although it had been
  // loaded before.
  it('moves from 31 March into April and back into March by the stored date', async () => {
    await navigateTo(new Date(2024, 2, 31));
    await navigateTo(new Date(2024, 3, 1));
    await navigateTo(new Date(2024, 2, 31));
    expect(rangesAskedOf(world, '/schedules')).toEqual([
      ['23022024', '06062024'],
      ['25012024', '07052024'],
    ]);
    expect(calendarState()).toMatchObject({
      from: new Date(2024, 0, 25),
      to: new Date(2024, 4, 7, 23, 59, 59, 999),
    });
  });

  // JavaScript's own `Date` reads a text of this form as midnight UTC, which west of Greenwich is
  // still 1 April. The cast lets the text past the helper's parameter type.
  it('reads a date text as local time', async () => {
    await navigateTo('2024-04-02' as unknown as Date);
    expect(calendarState().currentDate).toEqual(new Date(2024, 3, 2));
    expect(world.calendar.navigate).toHaveBeenCalledWith('DATE', new Date(2024, 3, 2));
  });

  it.each<[string, ViewName | undefined, string | null, ViewName]>([
    ['with a view switches the component and stores it', 'week', 'week', 'week'],
    ['without a view leaves both unchanged', undefined, null, 'day'],
  ])('a navigation %s', async (_, view, stored, selected) => {
    const target = new Date(2024, 2, 20);
    await navigateTo(target, view);

    // Storage is checked as well as the slice: a move without a view must not write one, hence the
    // null.
    expect(await AsyncStorage.getItem(`${PROFILE_ID}_view`)).toBe(stored);
    expect(calendarState().selectedView).toBe(selected);
    expect(world.calendar.navigate.mock.calls).toEqual([view ? ['DATE', target, view] : ['DATE', target]]);
  });

  // The older move goes to 2 April and is cut off while fetching. A newer move to 20 March needs
  // no fetch, since March is still the loaded range. One to 9 April has to fetch, because the
  // cancelled run never recorded April as loaded.
  it.each([
    ['into the current month', new Date(2024, 2, 20), []],
    ['into the same new month', new Date(2024, 3, 9), [['23022024', '06062024']]],
  ])(
    'a newer navigation %s cancels an older one and leaves no loading flag set',
    async (_, newer, fetched) => {
      world.server.reply('GET', '/schedules', { ...ok([]), delayMs: 300 });
      world.server.reply('GET', '/bookings', { ...ok([]), delayMs: 300 });
      world.test.store.dispatch(navigate({ date: new Date(2024, 3, 2) }));
      // Waits until both requests are out, so that the newer move interrupts a fetch that is
      // really under way.
      await until(() => world.server.requests.length === 2);
      expect(world.test.store.getState()).toMatchObject({
        schedule: { loading: true },
        bookings: { loading: true },
      });

      // Empties the server's list of requests, so the ranges checked below belong to the newer
      // move alone.
      world.server.requests.splice(0);
      world.test.store.dispatch(navigate({ date: newer }));
      await world.test.waitFor(NAVIGATE_SUCCESS);
      // Outlasts the 300 ms delay, giving the older run's replies time to arrive and do harm if it
      // were still alive.
      await settle(400);

      const state = world.test.store.getState();
      expect(state.schedule.loading).toBe(false);
      expect(state.bookings.loading).toBe(false);
      expect(state.calendar.currentDate).toEqual(newer);
      expect(rangesAskedOf(world, '/bookings')).toEqual(fetched);
      // The cancelled run dispatched nothing after its cancellation but the cleared flags.
      expect(typesOf(world).filter((t) => t === NAVIGATE_SUCCESS)).toHaveLength(1);
      // No fetch success for the move within March and one for the move to 9 April; one more would
      // come from the cancelled run.
      expect(typesOf(world).filter((t) => t === 'bookings/FETCH_BOOKINGS_SUCCESS')).toHaveLength(
        fetched.length,
      );
      expect(world.calendar.navigate.mock.calls).toEqual([['DATE', newer]]);
    },
  );

  // The date in the slice still moves; the missing component leaves an entry among the recorded
  // errors but shows no toast.
  it('ends silently when no calendar component is mounted', async () => {
    setCalendarRef(null);
    await navigateTo(new Date(2024, 2, 16));
    expect(calendarState().currentDate).toEqual(new Date(2024, 2, 16));
    expect(world.toasts).not.toHaveBeenCalled();
    expect(world.errors.length).toBeGreaterThan(0);
  });
});

describe('changing the date', () => {
  beforeEach(async () => {
    await startInitialised();
  });

  // The day and week views both step by 7 days, the month, schedule and tablet month views by a
  // calendar month. A month step keeps the day number where it can: 31 January gives 29 February,
  // and so does 31 March going back. The time of day is kept, except that "TODAY" takes the
  // current time. The last column lists the ranges fetched, empty when the target stays in the
  // loaded month.
  it.each<[string, ViewName, Date, ChangeDateMove, Date, string[][]]>([
    [
      '"PREV" in the day view moves back 7 days',
      'day',
      new Date(2024, 2, 14, 10),
      'PREV',
      new Date(2024, 2, 7, 10),
      [],
    ],
    [
      '"NEXT" in the week view moves on 7 days',
      'week',
      new Date(2024, 2, 14, 10),
      'NEXT',
      new Date(2024, 2, 21, 10),
      [],
    ],
    [
      '"NEXT" in the day view can leave the month',
      'day',
      new Date(2024, 2, 28, 10),
      'NEXT',
      new Date(2024, 3, 4, 10),
      [['23022024', '06062024']],
    ],
    [
      '"NEXT" from 31 January in the month view clamps to 29 February',
      'month',
      new Date(2024, 0, 31),
      'NEXT',
      new Date(2024, 1, 29),
      [['25122023', '05042024']],
    ],
    [
      '"PREV" in the schedule view moves back a month',
      'schedule',
      new Date(2024, 2, 31),
      'PREV',
      new Date(2024, 1, 29),
      [['25122023', '05042024']],
    ],
    [
      '"NEXT" in the tablet month view moves on a month',
      'monthTablet',
      new Date(2024, 2, 14),
      'NEXT',
      new Date(2024, 3, 14),
      [['23022024', '06062024']],
    ],
    ['"TODAY" in the current month fetches nothing', 'day', new Date(2024, 2, 25), 'TODAY', NOW, []],
    [
      '"TODAY" from another month fetches today\'s range',
      'day',
      new Date(2024, 5, 2),
      'TODAY',
      NOW,
      [['25012024', '07052024']],
    ],
  ])('%s', async (_, view, from, move, expected, fetched) => {
    // Sets the view in the slice only, without the component call a user's choice makes, so the
    // one recorded call below is the date change.
    world.test.store.dispatch(initView(view));
    await navigateTo(from);
    // Getting to the starting date may fetch a range of its own, as the move to 31 January does;
    // that must not count for the step under test.
    forget(world);

    world.test.store.dispatch(changeDate(move));
    // Unlike a navigation, a date change rebuilds the cache even when nothing was fetched, so this
    // wait ends in every row.
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

    expect(rangesAskedOf(world, '/schedules')).toEqual(fetched);
    expect(rangesAskedOf(world, '/bookings')).toEqual(fetched);
    expect(calendarState()).toMatchObject({ currentDate: expected, loading: false, selectedView: view });
    expect(world.calendar.navigate.mock.calls).toEqual([['DATE', expected]]);
    // The slice moves first, then the component, then the cache is rebuilt, fetched or not.
    const types = typesOf(world);
    expect(types.indexOf(CHANGE_DATE_SUCCESS)).toBeLessThan(types.indexOf(COMPUTE_CACHE_REQUEST));
  });

  it.each<[string, () => void]>([
    ['an unknown move', () => world.test.store.dispatch(changeDate('SIDEWAYS' as ChangeDateMove))],
    [
      'no calendar component mounted',
      () => {
        // The component has to be gone before the dispatch, since the saga starts running within
        // it.
        setCalendarRef(null);
        world.test.store.dispatch(changeDate('NEXT'));
      },
    ],
  ])('a date change that fails (%s) ends the loading', async (_, start) => {
    start();
    await world.test.waitFor(CHANGE_DATE_FAIL);
    // A date change request raises the loading flag, so a failure that did not lower it would
    // leave the calendar under its overlay.
    expect(calendarState().loading).toBe(false);
    expect(world.toasts).not.toHaveBeenCalled();
  });

  it('a newer date change cancels an older one that is fetching', async () => {
    world.server.reply('GET', '/schedules', { ...ok([]), delayMs: 300 });
    world.server.reply('GET', '/bookings', { ...ok([]), delayMs: 300 });
    // In the month view "NEXT" goes from 14 March to 14 April, which forces a fetch; a step of 7
    // days would stay in March and leave nothing to cancel.
    world.test.store.dispatch(initView('month'));
    world.test.store.dispatch(changeDate('NEXT'));
    // Holds the second move back until the first has begun to fetch.
    await world.test.waitFor('schedule/SET_LOADING_STATE');
    world.test.store.dispatch(changeDate('TODAY'));
    await world.test.waitFor(CHANGE_DATE_SUCCESS);
    // The older run's replies, due about as late, arrive and change nothing.
    await settle(400);

    const state = world.test.store.getState();
    expect(state.calendar).toMatchObject({ currentDate: NOW, loading: false });
    expect(state.schedule.loading).toBe(false);
    expect(state.bookings.loading).toBe(false);
    // "TODAY" stays in the loaded month and ends at once, so the single success is its own and the
    // step to April never reports one.
    expect(typesOf(world).filter((t) => t === CHANGE_DATE_SUCCESS)).toHaveLength(1);
    expect(world.calendar.navigate.mock.calls).toEqual([['DATE', NOW]]);
  });
});

describe('choosing a view', () => {
  beforeEach(async () => {
    await startInitialised();
  });

  it('switches the component, closes the side menu and stores the view', async () => {
    world.test.store.dispatch(setView('month'));
    // Checked before any waiting: the reducer sets the view during the dispatch, and the
    // component, the side menu and the storage follow in the saga.
    expect(calendarState().selectedView).toBe('month');
    await settle();
    expect(world.calendar.setView.mock.calls).toEqual([['month']]);
    expect(world.closeDrawer).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(`${PROFILE_ID}_view`)).toBe('month');
  });

  // The component comes first in the saga's order, so when that call fails the menu stays open and
  // nothing is stored.
  it('without a calendar component it reports the failure and goes no further', async () => {
    setCalendarRef(null);
    world.test.store.dispatch(setView('week'));
    await settle();
    expect(world.captureException).toHaveBeenCalledTimes(1);
    expect(world.closeDrawer).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(`${PROFILE_ID}_view`)).toBeNull();
    expect(world.toasts).not.toHaveBeenCalled();
  });
});

describe('after sign-in', () => {
  // With nothing stored, or with a text that is no view name, as 'calendar', the view falls back
  // to 'day'.
  it.each<[string | null, ViewName]>([
    ['week', 'week'],
    [null, 'day'],
    ['calendar', 'day'],
  ])('a stored view %p gives the calendar and the cache %p', async (stored, expected) => {
    world = await startCalendarWorld({ now: NOW });
    // Both slices start on a view that no row expects, so a sign-in that failed to set the view
    // could not pass by luck.
    world.test.store.dispatch(initView('monthTablet'));
    world.test.store.dispatch(initCacheView('monthTablet'));
    if (stored) await AsyncStorage.setItem(`${PROFILE_ID}_view`, stored);
    world.server.reply('POST', '/signin', ok('tok-new'));
    world.server.reply(
      'GET',
      '/profile',
      ok({ id: PROFILE_ID, first_name: 'Ada', last_name: 'Lind', outlet: { id: 3 } }),
    );

    world.test.store.dispatch(
      fetchAuth({ email: 'ada@venue.test', password: 'pw', card: '', authByCard: false }),
    );
    // Both views must already be set when the calendar screen is opened, or its first drawing
    // would use the old one.
    await until(
      () => world.navigate.mock.calls.some(([route]) => route === 'CalendarScreen'),
      'the calendar opens',
    );

    const state = world.test.store.getState();
    expect(state.calendar.selectedView).toBe(expected);
    expect(state.calendarCache.selectedView).toBe(expected);
  });
});

describe('calendar update function', () => {
  const position = {
    currentDate: new Date(2024, 2, 14),
    from: new Date(2024, 0, 25),
    to: new Date(2024, 4, 7),
  };
  const failure = { code: 7, message: 'Not allowed' };
  const base = { ...makeInitialState(), loading: false, loaded: true };

  // Each row names only the fields its action may change; every other field is compared with its
  // value before.
  it.each<[string, UnknownAction, Partial<CalendarState>]>([
    ['an initialisation request sets loading', initializeCalendar(), { loading: true }],
    [
      'a success records the position',
      initializeCalendarSuccess(position),
      { ...position, loaded: true, error: false },
    ],
    [
      'a failed initialisation stores the error',
      initializeCalendarFail(failure),
      { loaded: false, error: failure },
    ],
    ['a date change request sets loading', changeDate('NEXT'), { loading: true }],
    ['a failed date change ends the loading', changeDateFail(failure), { loading: false, error: false }],
    ['a navigation request changes nothing', navigate({ date: new Date(2030, 0, 1) }), {}],
    [
      'a navigation success with a view',
      navigateSuccess({ ...position, selectedView: 'week' }),
      { ...position, selectedView: 'week' },
    ],
    ['a view from sign-in', initView('schedule'), { selectedView: 'schedule' }],
    ['a selection', setSelectedEvent('slot'), { selectedEvent: 'slot' }],
    ['sign-out keeps the slice', { type: 'auth/LOGOUT' }, {}],
  ])('%s', (_, action, changed) => {
    // A failed date change starts from a raised flag, as it does after a request; otherwise the
    // expected `loading: false` would prove nothing.
    const before = { ...base, loading: action.type === 'calendar/CHANGE_DATE_FAIL' ? true : base.loading };
    // Writing to a frozen object throws in strict mode, so a reducer that changed its input in
    // place would fail here.
    const frozen = Object.freeze({ ...before });
    const after = calendarReducer(frozen, action);
    expect(after).toEqual({ ...before, ...changed });
  });

  // The clock is frozen before the reducer first runs, which shows that the starting date is read
  // at that moment and not when the module is loaded.
  it('starts at the time the store is created, under the loading overlay', () => {
    freezeNow(new Date(2023, 5, 1, 8));
    const started = calendarReducer(undefined, { type: '@@init' });
    // Real timers return before the check, so a failed expectation cannot leave the clock frozen
    // for later tests.
    jest.useRealTimers();
    expect(started).toMatchObject({
      currentDate: new Date(2023, 5, 1, 8),
      loading: true,
      loaded: false,
      error: false,
      selectedEvent: null,
      selectedView: 'day',
      from: null,
      to: null,
    });
  });
});
