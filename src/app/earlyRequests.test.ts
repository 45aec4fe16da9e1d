import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { checkAuth, logout } from '@/modules/auth/actions';
import { booking } from '@/test/calendarWorld';
import { type Reply, hang, ok, refuse } from '@/test/fakeServer';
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
 * Where the stored server's address points: nowhere (no address stored, as at the first start
 * after an update), where the list still names it, or where it used to be before the server
 * moved (the list names "/v13"; the old address answers with another employee's data).
 */
type Address = 'none' | 'listed' | 'moved';

/** The venue's path as the server list names it. */
const listedPath = (address: Address) => (address === 'moved' ? '/v13' : '/v12');

/** The requests a start sends in all to the listed server, by path. */
const venueRequests = (address: Address, rest: string[]) => [
  'GET /dispatch',
  ...['profile', 'schedules', 'bookings', ...rest].map((line) =>
    line.includes(' ') ? line.replace('/v12', listedPath(address)) : `GET ${listedPath(address)}/${line}`,
  ),
];

/**
 * A start with a stored session (and no stored calendar): the early requests as told, then the
 * session check.
 */
async function restoredStart(
  early: Early,
  profile: Reply,
  until: string,
  requests: string[] = [],
  address: Address = 'none',
) {
  resetFakeDevice();
  const world: SessionWorld = await startSessionWorld();
  try {
    const venue = `${world.server.url}${listedPath(address)}`;
    world.server.reply(
      'GET',
      '/dispatch',
      ok({ tenants: [{ id: 12, name: 'Harbour Spa', api_url: venue }] }),
    );
    for (const path of ['/v12', '/v13']) {
      const stale = address === 'moved' && path === '/v12';
      world.server.reply(
        'GET',
        `${path}/profile`,
        stale ? ok({ id: 999, first_name: 'Stale', outlet: { id: 9 } }) : profile,
      );
      world.server.reply('GET', `${path}/bookings`, ok([booking(stale ? 8 : 7, '2026-12-26T09:00:00')]));
      world.server.reply('GET', `${path}/schedules`, ok([]));
      world.server.reply('GET', `${path}/offers`, ok([]));
      world.server.reply('POST', `${path}/signout`, ok());
    }
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('propertyId', '12');
    if (address !== 'none') await AsyncStorage.setItem('propertyURL', `${world.server.url}/v12`);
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
      storedURL: (await AsyncStorage.getItem('propertyURL'))?.replace(world.server.url, ''),
    };
  } finally {
    await stopSessionWorld(world);
  }
}

/** `fetch` on Node's client, with the addresses asked for in the order they were asked. */
function recordingFetch() {
  const asked: string[] = [];
  const fetchImpl: typeof fetch = (input, init) => {
    asked.push(new URL(String(input)).pathname);
    return nodeFetch(input, init);
  };
  return { asked, fetchImpl };
}

afterEach(async () => {
  await AsyncStorage.clear();
});

describe('requests sent before the code', () => {
  // What each start sends in all, whatever the order: the range beside the profile, then the
  // upsell offers of an accepted session or the end of a refused one.
  it.each<[string, Reply, string, string, Address]>(
    (['none', 'listed', 'moved'] as const).flatMap((address): [string, Reply, string, string, Address][] => [
      [
        `a session the server accepts, stored address ${address}`,
        ok({ id: 345, first_name: 'Ada', outlet: { id: 3 } }),
        'bookingBilling/INIT_STORAGE',
        'offers',
        address,
      ],
      [
        `a session the server refuses, stored address ${address}`,
        refuse(4, 'Session expired'),
        'auth/LOGOUT',
        'POST /v12/signout',
        address,
      ],
    ]),
  )('change nothing but their moment for %s', async (_name, profile, until, last, address) => {
    const requests = venueRequests(address, [last]);
    const plain = await restoredStart('none', profile, until, requests, address);
    const path = (line: string) => line.slice(0, line.indexOf('?'));
    expect(plain.wire.map(path).sort()).toEqual([...requests].sort());
    // The address the next start sends its first requests to is the one the list named.
    expect(plain.storedURL).toBe(listedPath(address));
    for (const early of ['sent and answered', 'still on its way', 'unreachable'] as const) {
      const result = await restoredStart(early, profile, until, requests, address);
      const sent = early !== 'unreachable';
      // A refused session never gets as far as its upsell offers: the early ask went unanswered.
      const offersUnasked = sent && last !== 'offers' ? [`GET ${listedPath(address)}/offers`] : [];
      const listed = result.wire.filter((line) => address !== 'moved' || !line.startsWith('GET /v12/'));
      // Each request the workers send once on the wire to the listed server, as they send it.
      expect(listed.filter((line) => !offersUnasked.includes(path(line)))).toEqual(plain.wire);
      expect(listed.filter((line) => offersUnasked.includes(path(line))).map(path)).toEqual(offersUnasked);
      // A server that moved was asked at its old address too: those replies went nowhere.
      expect(result.wire.filter((line) => !listed.includes(line)).map(path)).toEqual(
        address === 'moved' && sent
          ? ['GET /v12/bookings', 'GET /v12/offers', 'GET /v12/profile', 'GET /v12/schedules']
          : [],
      );
      // The range's replies may come before or after the profile's, with or without an early start.
      expect(sessionActions(result.types)).toEqual(sessionActions(plain.types));
      expect(result.state).toEqual(plain.state);
      expect(result.toasts).toEqual(plain.toasts);
      expect(result.navigated).toEqual(plain.navigated);
      expect(result.storedURL).toBe(plain.storedURL);
    }
    expect(plain.wire.filter((line) => line.includes('/bookings?'))).toHaveLength(1);
  });

  it('keeps a refused session signed out', async () => {
    const result = await restoredStart(
      'sent and answered',
      refuse(4, 'Session expired'),
      'auth/LOGOUT',
      [],
      'listed',
    );
    expect(result.state.auth).toMatchObject({ authorized: null, token: '' });
    expect(result.state.bookings.entities).toEqual([]);
    expect(result.navigated).not.toContain('CalendarScreen');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  it('send the venue requests to the stored address beside the server list, before its answer', async () => {
    const world = await startSessionWorld();
    try {
      world.server.reply('GET', '/dispatch', hang());
      await SecureStore.setItemAsync('token', 'tok-1');
      await AsyncStorage.setItem('propertyId', '12');
      await AsyncStorage.setItem('propertyURL', `${world.server.url}/v12`);
      const { asked, fetchImpl } = recordingFetch();
      void startEarlyRequests(fetchImpl);
      const venue = ['/v12/schedules', '/v12/bookings', '/v12/profile', '/v12/offers'];
      await untilHolds(
        () => venue.every((path) => world.server.requests.some((r) => r.path === path)),
        'the venue requests arrived',
      );
      // The server list is still asked first, and has not been answered.
      expect(asked).toEqual(['/dispatch', ...venue]);
    } finally {
      await stopSessionWorld(world);
    }
  });

  it('sign a session whose server is no longer listed out, with nothing of its early replies kept', async () => {
    const starts = [];
    for (const early of ['none', 'sent and answered'] as const) {
      const world = await startSessionWorld();
      try {
        world.server.reply('GET', '/dispatch', ok({ tenants: [{ id: 13, name: 'Other', api_url: 'x' }] }));
        world.server.reply('GET', '/v12/bookings', ok([booking(7, '2026-12-26T09:00:00')]));
        await SecureStore.setItemAsync('token', 'tok-1');
        await AsyncStorage.setItem('propertyId', '12');
        await AsyncStorage.setItem('propertyURL', `${world.server.url}/v12`);
        if (early !== 'none') await startEarlyRequests(nodeFetch);
        world.test.store.dispatch(checkAuth());
        await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');
        await quiet(world, []);
        const { auth, profile, bookings, schedule } = world.test.store.getState();
        starts.push({
          auth: { ...auth, servers: [] },
          profile,
          bookings,
          schedule,
          types: world.test.types(),
        });
        expect(await SecureStore.getItemAsync('token')).toBeNull();
      } finally {
        await stopSessionWorld(world);
      }
    }
    expect(starts[1]).toEqual(starts[0]);
    expect(starts[0]!.auth).toMatchObject({ authorized: false, propertyId: null });
  });

  it('after a sign-out send only the server list, the chosen server kept', async () => {
    const world = await startSessionWorld();
    try {
      await SecureStore.setItemAsync('token', 'tok-1');
      await AsyncStorage.setItem('propertyId', '12');
      await AsyncStorage.setItem('propertyURL', `${world.server.url}/v12`);
      await startEarlyRequests(nodeFetch);
      world.test.store.dispatch(checkAuth());
      await world.test.waitFor('bookingBilling/INIT_STORAGE', 10_000);
      world.test.store.dispatch(logout());
      await untilHolds(() => world.server.requests.some((r) => r.path === '/v12/signout'), 'the sign-out');
      expect(await SecureStore.getItemAsync('token')).toBeNull();
      const { asked, fetchImpl } = recordingFetch();
      await startEarlyRequests(fetchImpl);
      expect(asked).toEqual(['/dispatch']);
      expect(await AsyncStorage.getItem('propertyURL')).toBe(`${world.server.url}/v12`);
    } finally {
      await stopSessionWorld(world);
    }
  });

  it('without a stored session send only the server list, which the session check takes', async () => {
    const world = await startSessionWorld();
    try {
      await AsyncStorage.setItem('propertyId', '12');
      await AsyncStorage.setItem('propertyURL', `${world.server.url}/v12`);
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
