import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { whenNoRequestWaits } from '@/api/requestsWaiting';
import { checkAuth } from '@/modules/auth/actions';
import { booking } from '@/test/calendarWorld';
import { type Reply, ok, refuse } from '@/test/fakeServer';
import { nodeFetch } from '@/test/nodeFetch';
import { type SessionWorld, startSessionWorld, stopSessionWorld, toastTexts } from '@/test/sessionHarness';
import { startEarlyRequests } from './earlyRequests';

jest.mock('@/app/core/config', () => require('@/test/mockConfig').mockConfig());

type Early = 'none' | 'sent and answered' | 'still on its way' | 'unreachable';

const unreachable: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

const sessionActions = (types: string[]) =>
  types.filter((t) => /^(auth|profile|calendar\/INIT_VIEW|calendarCache\/INIT_CACHE_VIEW)/.test(t));

/**
 * Every reply still under way has arrived and been taken: no request of the app waits, and none
 * has started in the moment after. A busy machine may take its time; the wait never guesses.
 */
async function repliesArrived() {
  for (;;) {
    await new Promise<void>((resolve) => whenNoRequestWaits(resolve));
    await new Promise((resolve) => setTimeout(resolve, 20));
    let idle = false;
    whenNoRequestWaits(() => (idle = true))();
    if (idle) return;
  }
}

/** A start with a stored session: the early requests as told, then the session check. */
async function restoredStart(early: Early, profile: Reply, until: string) {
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
    await world.test.waitFor(until);
    await repliesArrived();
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
  it.each<[string, Reply, string]>([
    [
      'a session the server accepts',
      ok({ id: 345, first_name: 'Ada', outlet: { id: 3 } }),
      'bookingBilling/INIT_STORAGE',
    ],
    ['a session the server refuses', refuse(4, 'Session expired'), 'auth/LOGOUT'],
  ])('change nothing but their moment for %s', async (_name, profile, until) => {
    const plain = await restoredStart('none', profile, until);
    for (const early of ['sent and answered', 'still on its way', 'unreachable'] as const) {
      const result = await restoredStart(early, profile, until);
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
