/*
 * Starts the session check on a device that already holds a token and a venue, and follows what is
 * shown with a working server, without any connection, and without a stored calendar. The common
 * setup signs the device in; each test then stores a calendar or redirects the addresses before
 * dispatching `checkAuth`, because the start depends on what is in place by then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { checkAuth } from '@/modules/auth/actions';
import { booking } from '@/test/calendarWorld';
import { memoryStore, resetFakeDevice } from '@/test/fakeDevice';
import { type SessionWorld, startSessionWorld, stopSessionWorld } from '@/test/sessionHarness';
import { ok } from '@/test/fakeServer';
import { until } from '@/test/until';
import { BOOKINGS_PER_PIECE, storeKeys } from './storedCalendar';

// Jest moves this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@/app/core/config', () => require('@/test/mockConfig').mockConfig());

/**
 * Has to agree with the `propertyId` stored before each test and with the profile id in the stored
 * calendar.
 */
const owner = { venueId: '12', employeeId: '345' };
const stored = [booking(1, '2024-03-14T10:00:00'), booking(2, '2024-03-14T12:00:00')];
const DEAD = 'http://127.0.0.1:9';

let world: SessionWorld;
const state = () => world.test.store.getState();

/**
 * The current time as default keeps the calendar well within the age at which it may still be
 * drawn.
 */
async function storeCalendar(fetchedAt = Date.now()) {
  await memoryStore.set(storeKeys.calendar(owner), {
    owner,
    fetchedAt,
    from: new Date(2024, 1, 1).getTime(),
    to: new Date(2024, 4, 7).getTime(),
    profile: { id: 345, first_name: 'Ada', last_name: 'Lind', outlet: { id: 3 } },
    schedule: {},
    pieces: Math.ceil(stored.length / BOOKINGS_PER_PIECE),
  });
  await memoryStore.set(storeKeys.piece(owner, 0), stored);
  // A completion left from an earlier run, which the offline start must restore into the state.
  await memoryStore.set(storeKeys.outbox(owner), [{ id: 'e1', kind: 'complete', bookingId: 2 }]);
}

beforeEach(async () => {
  resetFakeDevice();
  world = await startSessionWorld();
  await SecureStore.setItemAsync('token', 'tok-1');
  await AsyncStorage.setItem('propertyId', '12');
  await AsyncStorage.setItem('propertyURL', `${world.server.url}/v12`);
});
afterEach(async () => {
  // This override is global and would otherwise carry over into the next test.
  (globalThis as { __dispatchUrl?: string }).__dispatchUrl = undefined;
  await stopSessionWorld(world);
});

describe('start with a stored session', () => {
  it('draws the stored calendar before the first server reply, then the server’s replaces it', async () => {
    await storeCalendar();
    const fresh = [booking(3, '2024-03-14T15:00:00')];
    world.server.reply('GET', '/v12/bookings', ok(fresh));
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('bookingBilling/INIT_STORAGE');
    const types = world.test.types();
    const drawn = world.test.actions.findIndex(
      (a) =>
        a.type === 'bookings/FETCH_BOOKINGS_SUCCESS' &&
        (a.payload as { entities: unknown }).entities !== fresh,
    );
    expect(drawn).toBeGreaterThanOrEqual(0);
    // Both numbers are positions among the dispatched actions, so the smaller one shows that
    // bookings were drawn before the session check succeeded.
    expect(drawn).toBeLessThan(types.indexOf('auth/CHECK_AUTH_SUCCESS'));
    await until(() => state().bookings.entities[0]?.id === 3, 'the server’s bookings shown');
    await until(() => !state().offline.calendarFromDevice, 'the refresh recorded');
  });

  it('without any connection, keeps the session and works from the stored calendar and outbox', async () => {
    await storeCalendar();
    // The session check and the venue use separate addresses; both must lead to the closed port to
    // leave no server at all.
    (globalThis as { __dispatchUrl?: string }).__dispatchUrl = `${DEAD}/dispatch`;
    await AsyncStorage.setItem('propertyURL', `${DEAD}/v12`);
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('bookingBilling/INIT_STORAGE');
    expect(state().auth).toMatchObject({ authorized: true, token: 'tok-1', propertyId: '12' });
    // A missing reply says nothing about the token, so it must not end the session.
    expect(world.test.types()).not.toContain('auth/LOGOUT');
    expect(state().bookings.entities).toEqual(stored);
    expect(state().profile).toMatchObject({ id: 345, first_name: 'Ada' });
    expect(state().offline).toMatchObject({ calendarFromDevice: true, serverUnreachable: true });
    expect(state().offline.outbox).toEqual([{ id: 'e1', kind: 'complete', bookingId: 2 }]);
    expect(world.navigate).toHaveBeenCalledWith('CalendarScreen');
  });

  it('without a connection and nothing stored, the session check fails as before', async () => {
    // With no calendar stored there is nothing to fall back on, so the unreachable check has to
    // fail.
    (globalThis as { __dispatchUrl?: string }).__dispatchUrl = `${DEAD}/dispatch`;
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/CHECK_AUTH_FAIL');
    expect(world.navigate).not.toHaveBeenCalledWith('CalendarScreen');
  });
});
