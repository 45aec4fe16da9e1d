// Nothing of a session that has ended may reach the store: replies that come
// back after a sign-out are dropped, whatever they carry.
import { ok, refuse } from '@/test/fakeServer';
import {
  booking,
  type CalendarWorld,
  forget,
  startCalendarWorld,
  stopCalendarWorld,
  typesOf,
} from '@/test/calendarWorld';
import { toastTextsOf } from '@/test/workerSpies';
import { initializeCalendar } from '@/modules/calendar/actions';
import { COMPUTE_CACHE_SUCCESS } from '@/modules/calendarCache/actions';
import { fetchAuth, LOGOUT } from './actions';

/**
 * Months count from zero, so this is 14 March 2024 at 10:00, the same moment at which the late
 * booking below starts.
 */
const NOW = new Date(2024, 2, 14, 10, 0);
const previousGuest = { id: 9, firstName: 'Greta', lastName: 'Previous' };

let world: CalendarWorld;
afterEach(async () => {
  await stopCalendarWorld(world);
});

/**
 * Takes the actions after the first LOGOUT. Without one, indexOf gives -1, the slice starts at 0
 * and the whole record is returned, so the first test checks separately that LOGOUT is there.
 */
const typesAfterSignOut = () => typesOf(world).slice(typesOf(world).indexOf(LOGOUT) + 1);

describe('replies that arrive after a sign-out', () => {
  it("never reach the store, so the next employee's calendar shows none of them", async () => {
    world = await startCalendarWorld({ now: NOW });
    // The schedules refusal comes at once and ends the session, while the bookings reply is held
    // back for 300 ms and so arrives with the session already over.
    world.server.reply('GET', '/schedules', refuse(4, 'Session expired'));
    world.server.reply('GET', '/bookings', {
      ...ok([booking(1, '2024-03-14T10:00:00', { client: previousGuest })]),
      delayMs: 300,
    });
    world.test.store.dispatch(initializeCalendar());
    // The initialisation waits for both fetches, so the late reply has been handled by then.
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

    expect(typesOf(world)).toContain(LOGOUT);
    expect(typesAfterSignOut()).not.toContain('bookings/FETCH_BOOKINGS_SUCCESS');
    expect(world.test.store.getState().bookings.entities).toEqual([]);
    expect(world.test.store.getState().calendarCache.events).toEqual({});

    // The next employee signs in, and their first bookings fetch fails.
    world.server.reply('POST', '/signin', ok('tok-next'));
    world.server.reply(
      'GET',
      '/profile',
      ok({ id: 346, first_name: 'Bo', last_name: 'Next', outlet: { id: 3, time_open: 9, time_close: 21 } }),
    );
    world.server.reply('GET', '/schedules', ok([]));
    // A successful fetch would overwrite whatever the earlier session had left behind. The refusal
    // keeps such leftovers visible, so empty entities below prove that there were none.
    world.server.reply('GET', '/bookings', refuse(9, 'Try later'));
    world.test.store.dispatch(
      fetchAuth({ email: 'bo@venue.test', password: 'pw', card: '', authByCard: false }),
    );
    await world.test.waitFor('bookingBilling/INIT_STORAGE');
    forget(world);
    world.test.store.dispatch(initializeCalendar());
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

    const state = world.test.store.getState();
    expect(state.auth.token).toBe('tok-next');
    expect(state.bookings.entities).toEqual([]);
    // Searching the serialised slice finds the name at whatever depth an event might hold it.
    expect(JSON.stringify(state.calendarCache)).not.toContain('Greta');
  });

  // With 0 ms both refusals are under way at the same time; with 300 ms the second arrives when
  // the first has already signed out. Both must look the same to the employee.
  it.each([
    ['together', 0],
    ['300 ms apart', 300],
  ])('two code 4 refusals %s sign out once with one toast', async (_, delayMs) => {
    world = await startCalendarWorld({ now: NOW });
    world.server.reply('GET', '/schedules', refuse(4, 'Session expired'));
    world.server.reply('GET', '/bookings', { ...refuse(4, 'Session expired'), delayMs });
    world.test.store.dispatch(initializeCalendar());
    await world.test.waitFor(COMPUTE_CACHE_SUCCESS);

    expect(typesOf(world).filter((type) => type === LOGOUT)).toHaveLength(1);
    expect(toastTextsOf(world)).toEqual(['Session expired']);
    expect(world.navigate.mock.calls.filter(([route]) => route === 'Auth')).toHaveLength(1);
    // Once the session is over, the other refusal must not even be reported as a failed fetch, as
    // that could bring a second toast.
    expect(typesAfterSignOut()).not.toContain('bookings/FETCH_BOOKINGS_FAIL');
  });
});
