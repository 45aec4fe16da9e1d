import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { checkAuth } from '@/modules/auth/actions';
import { booking } from '@/test/calendarWorld';
import { type Reply, ok, refuse } from '@/test/fakeServer';
import { resetFakeDevice } from '@/test/fakeDevice';
import { nodeFetch } from '@/test/nodeFetch';
import { type SessionWorld, startSessionWorld, stopSessionWorld, toastTexts } from '@/test/sessionHarness';
import { settle, until as untilHolds } from '@/test/until';
import { startEarlyRequests } from './earlyRequests';

jest.mock('@/app/core/config', () => require('@/test/mockConfig').mockConfig());

type Early = 'none' | 'sent and answered' | 'still on its way' | 'unreachable';

const unreachable: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

const sessionActions = (types: string[]) =>
  types.filter((t) => /^(auth|profile|calendar\/INIT_VIEW|calendarCache\/INIT_CACHE_VIEW)/.test(t));

const requestLine = (r: SessionWorld['server']['requests'][number]) => `${r.method} ${r.path}`;

/**
 * Waits until the server has seen each of `requests` and then nothing more has happened for a
 * moment (no request, no action), so that a busy machine's late replies are in.
 */
async function quiet(world: SessionWorld, requests: string[]) {
  const seen = () => world.server.requests.map(requestLine);
  await untilHolds(
    () => requests.every((line) => seen().includes(line)),
    `the server saw ${requests.join(', ')}`,
    10_000,
  );
  let before = -1;
  const activity = () => world.server.requests.length + world.test.actions.length;
  for (let round = 0; round < 100 && activity() !== before; round++) {
    before = activity();
    await settle(100);
  }
}

/**
 * A start with a stored session (and no stored calendar): the early requests as told, then the
 * session check.
 */
async function restoredStart(early: Early, profile: Reply, until: string, requests: string[] = []) {
  resetFakeDevice();
  const world: SessionWorld = await startSessionWorld();
  try {
    world.server.reply('GET', '/v12/profile', profile);
    world.server.reply('GET', '/v12/bookings', ok([booking(7, '2026-12-26T09:00:00')]));
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('propertyId', '12');
    if (early === 'sent and answered') await startEarlyRequests(nodeFetch);
    if (early === 'still on its way') void startEarlyRequests(nodeFetch);
    if (early === 'unreachable') await startEarlyRequests(unreachable);
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor(until, 10_000);
    await quiet(world, requests);
    const state = world.test.store.getState();
    return {
      types: world.test.types(),
      wire: world.server.requests.map((r) => `${r.method} ${r.path}?${[...r.query].sort().join('&')}`).sort(),
      state: {
        // Each start has its own server, so its own addresses.
        auth: { ...state.auth, servers: state.auth.servers.map((server) => server.name) },
        profile: state.profile,
        bookings: state.bookings,
        schedule: state.schedule,
      },
      toasts: toastTexts(world),
      navigated: world.navigate.mock.calls.map(([route]) => route),
    };
  } finally {
    await stopSessionWorld(world);
  }
}

afterEach(async () => {
  await AsyncStorage.clear();
});

describe('requests sent before the code', () => {
  // What each start sends in all, whatever the order: the range beside the profile, then the
  // upsell offers of an accepted session or the end of a refused one.
  const range = ['GET /dispatch', 'GET /v12/profile', 'GET /v12/schedules', 'GET /v12/bookings'];
  it.each<[string, Reply, string, string[]]>([
    [
      'a session the server accepts',
      ok({ id: 345, first_name: 'Ada', outlet: { id: 3 } }),
      'bookingBilling/INIT_STORAGE',
      [...range, 'GET /v12/offers'],
    ],
    [
      'a session the server refuses',
      refuse(4, 'Session expired'),
      'auth/LOGOUT',
      [...range, 'POST /v12/signout'],
    ],
  ])('change nothing but their moment for %s', async (_name, profile, until, requests) => {
    const plain = await restoredStart('none', profile, until, requests);
    expect(plain.wire.map((line) => line.slice(0, line.indexOf('?'))).sort()).toEqual([...requests].sort());
    for (const early of ['sent and answered', 'still on its way', 'unreachable'] as const) {
      const result = await restoredStart(early, profile, until, requests);
      // Each request once on the wire, as the workers send it.
      expect(result.wire).toEqual(plain.wire);
      // The range's replies may come before or after the profile's, with or without an early start.
      expect(sessionActions(result.types)).toEqual(sessionActions(plain.types));
      expect(result.state).toEqual(plain.state);
      expect(result.toasts).toEqual(plain.toasts);
      expect(result.navigated).toEqual(plain.navigated);
    }
    expect(plain.wire.filter((line) => line.startsWith('GET /v12/bookings?'))).toHaveLength(1);
  });

  it('keeps a refused session signed out', async () => {
    const result = await restoredStart('sent and answered', refuse(4, 'Session expired'), 'auth/LOGOUT');
    expect(result.state.auth).toMatchObject({ authorized: null, token: '' });
    expect(result.state.bookings.entities).toEqual([]);
    expect(result.navigated).not.toContain('CalendarScreen');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  it('without a stored session send only the server list, which the session check takes', async () => {
    const world = await startSessionWorld();
    try {
      await AsyncStorage.setItem('propertyId', '12');
      await startEarlyRequests(nodeFetch);
      world.test.store.dispatch(checkAuth());
      await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');
      expect(world.server.requests.map((r) => r.path)).toEqual(['/dispatch']);
      expect(world.test.store.getState().auth).toMatchObject({ authorized: false, propertyId: 12 });
    } finally {
      await stopSessionWorld(world);
    }
  });
});
