/*
 * Runs the bookings slice with its real store and sagas against a fake server, at a clock set to
 * 14 March 2024, 10:00. Each test dispatches a request, waits for the action that ends it, then
 * checks the requests sent, the order of the actions and the resulting state. The completion tests
 * first initialise the calendar, because the reload after a completion takes its range from there.
 */
import { ok, refuse } from '@/test/fakeServer';
import { initializeCalendar } from '@/modules/calendar/actions';
import {
  booking,
  type CalendarWorld,
  forget,
  lastOf,
  rangesAskedOf,
  settle,
  startCalendarWorld,
  stopCalendarWorld,
  TOKEN,
  typesOf,
} from '@/test/calendarWorld';
import { COMPUTE_CACHE_SUCCESS } from '@/modules/calendarCache/actions';
import {
  FETCH_BOOKINGS_SUCCESS,
  fetchBookings,
  MARK_COMPLETED_FAIL,
  MARK_COMPLETED_SUCCESS,
  markCompleted,
  setSelectedBooking,
} from './actions';

/**
 * Listed with the later booking first, so a sort by start time anywhere on the way to the slice
 * would show as a changed order.
 */
const late = booking(1, '2024-03-14T18:00:00');
const early = booking(2, '2024-03-14T08:00:00');

let world: CalendarWorld;
beforeEach(async () => {
  world = await startCalendarWorld({ now: new Date(2024, 2, 14, 10), bookings: [late, early] });
});
afterEach(async () => {
  await stopCalendarWorld(world);
});

describe('fetching bookings', () => {
  it('asks for the current day and keeps the server order', async () => {
    world.test.store.dispatch(fetchBookings());
    await world.test.waitFor(FETCH_BOOKINGS_SUCCESS);
    // Both ends are the same day, written as day, month and year: without a range the fetch covers
    // 14 March alone.
    expect(rangesAskedOf(world, '/bookings')).toEqual([['14032024', '14032024']]);
    expect(world.server.requests[0].query.get('session_id')).toBe(TOKEN);
    expect(world.test.store.getState().bookings).toEqual({
      entities: [late, early],
      selectedBookingId: null,
      loading: false,
      error: null,
    });
  });

  it('sign-out empties the slice', async () => {
    world.test.store.dispatch(fetchBookings());
    await world.test.waitFor(FETCH_BOOKINGS_SUCCESS);
    // Selects a booking first, so that the sign-out has both a list and a selection to clear.
    world.test.store.dispatch(setSelectedBooking(1));
    world.test.store.dispatch({ type: 'auth/LOGOUT' });
    expect(world.test.store.getState().bookings).toEqual({
      entities: [],
      selectedBookingId: null,
      loading: false,
      error: null,
    });
  });
});

describe('marking a booking completed', () => {
  // Loads the calendar's range, then drops what was recorded, so the tests below see only the
  // requests and actions of the completion itself.
  beforeEach(async () => {
    world.test.store.dispatch(initializeCalendar());
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);
    forget(world);
  });

  it('completes, then reloads the bookings of the loaded range without rebuilding the cache', async () => {
    world.server.reply('POST', '/bookings/1/complete', ok());
    world.server.reply('GET', '/bookings', ok([{ ...late, status: 'DONE' }, early]));
    world.test.store.dispatch(markCompleted(1));
    // The reducer handles the request before the saga gets its first reply, so the flag is already
    // up right after the dispatch.
    expect(world.test.store.getState().bookings.loading).toBe(true);
    await world.test.waitFor(MARK_COMPLETED_SUCCESS);

    expect(world.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /bookings/1/complete',
      'GET /bookings',
    ]);
    expect(world.server.requests[0].query.get('session_id')).toBe(TOKEN);
    // The reload covers the calendar's whole loaded range, 25 January to 7 May, and not just the
    // current day as a plain fetch would.
    expect(rangesAskedOf(world, '/bookings')).toEqual([['25012024', '07052024']]);
    const types = typesOf(world);
    expect(types.indexOf(FETCH_BOOKINGS_SUCCESS)).toBeLessThan(types.indexOf(MARK_COMPLETED_SUCCESS));
    expect(types).not.toContain('calendarCache/COMPUTE_CACHE_REQUEST');
    expect(world.test.store.getState().bookings).toMatchObject({ loading: false, error: null });
    expect(world.test.store.getState().bookings.entities[0].status).toBe('DONE');
  });

  it.each([
    ['code 4 signs out', refuse(4, 'Session expired'), { code: 4, message: 'Session expired' }, true],
    [
      'another refusal is shown',
      refuse(12, 'Already completed'),
      { code: 12, message: 'Already completed' },
      false,
    ],
    [
      'a server fault is an unknown error',
      { status: 502, body: 'bad gateway' },
      { code: 0, message: 'unknown error' },
      false,
    ],
  ])('a failed completion skips the reload: %s', async (_, reply, error, signsOut) => {
    world.server.reply('POST', '/bookings/1/complete', reply);
    world.test.store.dispatch(markCompleted(1));
    await world.test.waitFor(MARK_COMPLETED_FAIL);
    // Leaves time for a wrongly started reload to reach the server before the check that none did.
    await settle();

    expect(lastOf(world, MARK_COMPLETED_FAIL)?.payload).toEqual(error);
    expect(rangesAskedOf(world, '/bookings')).toEqual([]);
    expect(typesOf(world).includes('auth/LOGOUT')).toBe(signsOut);
    expect(world.toasts).toHaveBeenCalledTimes(1);
    // Only the unknown error, code 0, goes to error reporting; a refusal the server explains is
    // just shown as a toast.
    expect(world.captureException).toHaveBeenCalledTimes(error.code === 0 ? 1 : 0);
    expect(world.test.store.getState().bookings.loading).toBe(false);
  });

  it('a failed reload after a completion is reported and the completion still succeeds', async () => {
    world.server.reply('POST', '/bookings/1/complete', ok());
    world.server.reply('GET', '/bookings', refuse(9, 'Try later'));
    world.test.store.dispatch(markCompleted(1));
    await world.test.waitFor(MARK_COMPLETED_SUCCESS);
    const types = typesOf(world);
    expect(types.indexOf('bookings/FETCH_BOOKINGS_FAIL')).toBeLessThan(types.indexOf(MARK_COMPLETED_SUCCESS));
    // The failed reload stores its error, but the completion's success comes after it and clears
    // it. The list stays as it was before, so booking 1 still has its old status here.
    expect(world.test.store.getState().bookings).toMatchObject({
      loading: false,
      error: null,
      entities: [late, early],
    });
  });
});
