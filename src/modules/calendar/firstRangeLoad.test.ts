/*
 * Runs the sign-in sequence against a fake server and checks how the calendar's first range load
 * fits into it: sent beside the profile, sent once, dropped on sign-out, and drawn before or after
 * the screen opens depending on the slower answer. Each test sets its replies first, dispatches
 * checkAuth, then waits for actions, requests or store state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { checkAuth, logout } from '@/modules/auth/actions';
import { booking } from '@/test/calendarWorld';
import { ok } from '@/test/fakeServer';
import { type SessionWorld, startSessionWorld, stopSessionWorld } from '@/test/sessionHarness';
import { until } from '@/test/until';

// jest.mock is hoisted above the imports, so the factory loads its helper itself.
jest.mock('@/app/core/config', () =>
  jest.requireActual<typeof import('@/test/mockConfig')>('@/test/mockConfig').mockConfig(),
);

let world: SessionWorld;
beforeEach(async () => {
  world = await startSessionWorld();
  await SecureStore.setItemAsync('token', 'tok-1');
  await AsyncStorage.setItem('propertyId', '12');
});
afterEach(() => stopSessionWorld(world));

const requested = (path: string) => world.server.requests.filter((r) => r.path === path).length;

describe("the calendar's first load", () => {
  it('goes out beside the profile rather than after it, and only once', async () => {
    let rangeAskedBeforeProfile = false;
    // The profile answers once the calendar's range has been asked for (or gives up waiting).
    world.server.reply('GET', '/v12/profile', async () => {
      // Both outcomes become a boolean: when the wait fails the profile still answers, and the
      // expectation below reports it.
      rangeAskedBeforeProfile = await until(
        () => requested('/v12/schedules') > 0 && requested('/v12/bookings') > 0,
        'the range requests',
        1500,
      ).then(
        () => true,
        () => false,
      );
      return ok({ id: 345, first_name: 'Ada', last_name: 'Lind', outlet: { id: 3 } });
    });
    world.server.reply('GET', '/v12/bookings', ok([booking(7, '2024-03-05T10:00:00')]));
    world.test.store.dispatch(checkAuth());
    // initializeCalendarSaga puts its success before computeCache, so the slice is already loaded
    // by this action.
    await world.test.waitFor('calendarCache/COMPUTE_CACHE_SUCCESS');

    expect(rangeAskedBeforeProfile).toBe(true);
    expect(requested('/v12/schedules')).toBe(1);
    expect(requested('/v12/bookings')).toBe(1);
    expect(world.test.store.getState().bookings.entities).toEqual([booking(7, '2024-03-05T10:00:00')]);
    expect(world.test.store.getState().calendar).toMatchObject({ loaded: true, loading: false });
  });

  it('ends with the session: a sign-out while it is under way leaves nothing of it', async () => {
    world.server.reply('GET', '/v12/profile', async () => {
      // Signing out from inside the profile reply places it mid-load: the bookings request is out,
      // its answer still held back.
      await until(() => requested('/v12/bookings') > 0, 'the bookings request', 1500);
      world.test.store.dispatch(logout());
      return ok({ id: 345, first_name: 'Ada', last_name: 'Lind', outlet: { id: 3 } });
    });
    world.server.reply('GET', '/v12/bookings', { ...ok([{ id: 9 }]), delayMs: 100 });
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/LOGOUT');
    await until(() => world.test.store.getState().bookings.loading === false, 'the bookings settle');
    // Outlasts the 100 ms bookings delay, so a late answer would have shown up in the store by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(world.test.store.getState().bookings.entities).toEqual([]);
    expect(world.test.types()).not.toContain('bookings/FETCH_BOOKINGS_SUCCESS');
  });

  // What the calendar screen finds in the store as it comes up: with the range loaded before the
  // profile, its first drawing already has the week; otherwise the screen's own start draws it.
  it.each([
    ['before the profile', { profileDelayMs: 80, rangeDelayMs: 0 }, [7]],
    ['after the profile', { profileDelayMs: 0, rangeDelayMs: 80 }, []],
  ])('loaded %s: the screen opens with the week it has, from one load', async (_, delays, shownAtOpen) => {
    // With the profile at 80 ms the range load has ended when the draw is asked for, so booking 7
    // is cached before the screen opens. With the range at 80 ms that draw is skipped, and the
    // cache is still empty at opening.
    world.server.reply('GET', '/v12/profile', {
      ...ok({ id: 345, first_name: 'Ada', last_name: 'Lind', outlet: { id: 3 } }),
      delayMs: delays.profileDelayMs,
    });
    world.server.reply('GET', '/v12/bookings', {
      ...ok([booking(7, '2024-03-05T10:00:00')]),
      delayMs: delays.rangeDelayMs,
    });
    // Null means the screen has not opened; an empty array means it opened with nothing cached.
    let atOpen: number[] | null = null;
    const mount = world.navigate.getMockImplementation();
    world.navigate.mockImplementation((route: unknown, ...rest: unknown[]) => {
      if (route === 'CalendarScreen' && atOpen === null) {
        const { events } = world.test.store.getState().calendarCache;
        atOpen = Object.values(events).flatMap((day) => day.map((b) => b.id));
      }
      // Runs after the snapshot, so whatever the navigation triggers cannot affect what was
      // recorded.
      mount?.(route, ...rest);
    });
    world.test.store.dispatch(checkAuth());
    await until(() => world.test.types().includes('bookingBilling/INIT_STORAGE'), 'the sign-in sequence');
    // Keys run day, month, year: 2024-03-05 becomes 05032024.
    await until(
      () => world.test.store.getState().calendarCache.events['05032024']?.length === 1,
      'the week drawn',
    );

    expect(atOpen).toEqual(shownAtOpen);
    // Stays at one because the screen's own initialisation joins the early load when the range
    // keys match.
    expect(requested('/v12/schedules')).toBe(1);
    expect(requested('/v12/bookings')).toBe(1);
    expect(world.test.store.getState().calendar).toMatchObject({ loaded: true, loading: false });
  });
});
