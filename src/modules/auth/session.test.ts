/*
 * Runs the auth sagas through a real store against a fake HTTP server, covering the session check,
 * sign-in, server choice and sign-out. A test prepares storage and server replies, dispatches an
 * action, waits for a later action that marks the end of the work, and then compares state,
 * storage, requests and navigation. The world is rebuilt around each test, so replies set in one
 * do not carry over through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/api/apiClient';
import { hang, ok, refuse, type Reply } from '@/test/fakeServer';
import { type SessionWorld, startSessionWorld, stopSessionWorld, toastTexts } from '@/test/sessionHarness';
import { until } from '@/test/until';
import { storage } from '@/platform/storage';
import { initStorage } from '@/modules/bookingBilling/actions';
import { initView } from '@/modules/calendar/actions';
import { initCacheView } from '@/modules/calendarCache/actions';
import { checkAuth, fetchAuth, logout, selectProperty } from './actions';

// Jest hoists this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('@/app/core/config', () => require('@/test/mockConfig').mockConfig());

const emailForm = { email: 'ada@venue.test', password: 'pw', card: '', authByCard: false };

let world: SessionWorld;
beforeEach(async () => {
  world = await startSessionWorld();
});
afterEach(async () => {
  await stopSessionWorld(world);
});

/**
 * The fake server also answers '/dispatch', the server list; the prefix leaves just the calls made
 * to the venue's own API.
 */
const venueRequests = () => world.server.requests.filter((r) => r.path.startsWith('/v12/'));

describe('session check', () => {
  it('restores a stored token when the stored text id matches a numeric server id', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    // Storage holds texts while the listed id is the number 12. The match works because
    // sameServerId compares decimal texts, and the state below keeps the id as '12'.
    await AsyncStorage.setItem('propertyId', '12');
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('bookingBilling/INIT_STORAGE');

    const auth = world.test.store.getState().auth;
    expect(auth).toMatchObject({
      authorized: true,
      token: 'tok-1',
      propertyId: '12',
      loading: false,
      initialized: true,
    });
    expect(apiClient.baseURL).toBe(`${world.server.url}/v12/`);
    // The restored token has to travel with the very first venue request, not merely appear in the
    // state.
    expect(venueRequests()[0].query.get('session_id')).toBe('tok-1');
    expect(world.navigate).toHaveBeenCalledWith('CalendarScreen');
  });

  it('leaves no server chosen when nothing is stored and the stored server is gone', async () => {
    // The fake list holds a single server with id 12, so 99 finds nothing and the choice falls
    // back to null.
    await AsyncStorage.setItem('propertyId', '99');
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');

    expect(world.test.store.getState().auth).toMatchObject({
      authorized: false,
      propertyId: null,
      loading: false,
      initialized: true,
      servers: [{ id: 12 }],
    });
    // Comparing the whole list of paths proves that without a token the check asks for the servers
    // and contacts no venue.
    expect(world.server.requests.map((r) => r.path)).toEqual(['/dispatch']);
    expect(world.server.requests[0].query.get('app_id')).toBe('0a1b2c3d4e5f');
  });

  it('treats a stored token whose server is no longer listed as signed out', async () => {
    // A token belongs to a server. With id 7 missing from the list there is nowhere to use it, so
    // the check still ends in success, but unauthorized and with the token deleted.
    await SecureStore.setItemAsync('token', 'orphan');
    await AsyncStorage.setItem('propertyId', '7');
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');

    expect(world.test.store.getState().auth).toMatchObject({
      authorized: false,
      propertyId: null,
      loading: false,
    });
    expect(await storage.getItem('token')).toBeNull();
    expect(venueRequests()).toHaveLength(0);
  });

  it('ends usable and can be retried when the dispatch endpoint cannot be reached', async () => {
    // A 503 with a plain text body has no refusal code to report, which is why code 0 and 'unknown
    // error' are expected.
    world.server.reply('GET', '/dispatch', { status: 503, body: 'down' });
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/CHECK_AUTH_FAIL');
    expect(world.test.store.getState().auth).toMatchObject({
      loading: false,
      servers: [],
      propertyId: null,
      error: { code: 0, message: 'unknown error' },
    });

    world.server.reply(
      'GET',
      '/dispatch',
      ok({ tenants: [{ id: 5, name: 'Spa', api_url: 'http://127.0.0.1:1' }] }),
    );
    // The second check shows two things: the failed run did not end the binding of the action to
    // its worker, and loading comes back to false after the retry too.
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');
    expect(world.test.store.getState().auth).toMatchObject({ loading: false, servers: [{ id: 5 }] });
  });
});

describe('sign-in', () => {
  // These tests skip the session check, which would otherwise set the address, so the client is
  // pointed at the fake server by hand. The outer beforeEach has already run, so the world exists
  // here.
  beforeEach(() => apiClient.changeURL(`${world.server.url}/v12`));

  it('stores the token and the e-mail, loads the profile and opens the calendar', async () => {
    world.server.reply('POST', '/v12/signin', ok('tok-2'));
    world.test.store.dispatch(fetchAuth(emailForm));
    await world.test.waitFor('bookingBilling/INIT_STORAGE');

    expect(world.test.store.getState().auth).toMatchObject({
      authorized: true,
      token: 'tok-2',
      loading: false,
    });
    expect(world.test.store.getState().profile).toMatchObject({ id: 345, first_name: 'Ada' });
    expect(world.navigate).toHaveBeenCalledWith('CalendarScreen');
    // The creators are called just for their type, so the 'day' argument has no effect.
    // arrayContaining accepts other actions in between and does not check the order.
    expect(world.test.types()).toEqual(
      expect.arrayContaining([initView('day').type, initCacheView('day').type, initStorage().type]),
    );
    expect(await storage.getItem('token')).toBe('tok-2');
    expect(await storage.getItem('email')).toBe('ada@venue.test');
    const signIn = venueRequests()[0];
    // No session exists yet, so sign-in sends app_id without a session_id, and the credentials
    // stay in the form body rather than the address.
    expect([...signIn.query.keys()]).toEqual(['app_id']);
    expect(signIn.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('keeps the stored e-mail when signing in by card', async () => {
    // An e-mail from an earlier sign-in must survive: the saga writes the 'email' key only when
    // authByCard is false.
    await storage.setItem('email', 'earlier@venue.test');
    world.server.reply('POST', '/v12/signin', ok('tok-3'));
    world.test.store.dispatch(
      fetchAuth({ ...emailForm, email: 'typed@x.test', card: '0042', authByCard: true }),
    );
    await world.test.waitFor('auth/FETCH_AUTH_SUCCESS');

    // The typed e-mail is not sent either, and the card number stays text, so its leading zeros
    // are kept.
    expect(venueRequests()[0].body).toBe('magstripe=0042');
    expect(await storage.getItem('email')).toBe('earlier@venue.test');
  });

  // Each password holds characters with a meaning in form encoding. Sent raw, '1+1=2' would be
  // read as '1 1=2', and 'a&b' would be cut to 'a' with a stray key 'b'.
  it.each([
    ['a&b', 'a&b'],
    ['1+1=2', '1+1=2'],
    ['100%', '100%'],
    ['sp ace&x=y+z%20', 'sp ace&x=y+z%20'],
  ])('sends the password %j so that the server reads it unchanged', async (password, expected) => {
    // A refusal ends the run early; these cases look at the request alone, so no profile is
    // needed.
    world.server.reply('POST', '/v12/signin', refuse(1, 'Wrong e-mail or password'));
    world.test.store.dispatch(fetchAuth({ ...emailForm, password }));
    await world.test.waitFor('auth/FETCH_AUTH_FAIL');

    const body = new URLSearchParams(venueRequests()[0].body);
    expect(body.get('password')).toBe(expected);
    expect(body.get('username')).toBe(emailForm.email);
    // The exact key list catches an unescaped '&', which would show up as a third key.
    expect([...body.keys()]).toEqual(['username', 'password']);
  });

  it('on a code 4 refusal fails, then signs out, then shows the message', async () => {
    world.server.reply('POST', '/v12/signin', refuse(4, 'Session expired'));
    world.test.store.dispatch(fetchAuth(emailForm));
    await world.test.waitFor('auth/LOGOUT');

    const types = world.test.types();
    expect(types.indexOf('auth/FETCH_AUTH_FAIL')).toBeLessThan(types.indexOf('auth/LOGOUT'));
    // authorized is null rather than false because the LOGOUT case of the reducer goes back to the
    // initial value.
    expect(world.test.store.getState().auth).toMatchObject({ loading: false, authorized: null });
    expect(toastTexts(world)).toEqual(['Session expired']);
  });

  it('takes the unknown-error path for HTTP 500 even when the body is an envelope', async () => {
    world.server.reply('POST', '/v12/signin', {
      status: 500,
      body: { success: false, error: { code: 4, message: 'no' } },
    });
    world.test.store.dispatch(fetchAuth(emailForm));
    const fail = await world.test.waitFor('auth/FETCH_AUTH_FAIL');

    expect(fail.payload).toEqual({ code: 0, message: 'unknown error' });
    expect(world.test.types()).not.toContain('auth/LOGOUT');
    expect(toastTexts(world)).toEqual(["The venue's server had a problem. Please try again."]);
  });

  // Neither reply yields a usable code and message. The second is an envelope, yet with nothing in
  // it to explain the failure, so both end in the same fallback payload.
  it.each([
    ['a body that is no envelope', { body: 'Service unavailable' }],
    ['a failure envelope without an error record', { body: { success: false } }],
  ])('reports %s as unknown error', async (_name, reply) => {
    world.server.reply('POST', '/v12/signin', reply);
    world.test.store.dispatch(fetchAuth(emailForm));
    const fail = await world.test.waitFor('auth/FETCH_AUTH_FAIL');
    expect(fail.payload).toEqual({ code: 0, message: 'unknown error' });
  });

  it('signs out when the profile cannot be loaded after sign-in', async () => {
    world.server.reply('POST', '/v12/signin', ok('tok-4'));
    // Sign-in itself succeeds and the token is stored; the refusal comes from the follow-up step,
    // whose throw reaches the catch in fetchAuthSaga.
    world.server.reply('GET', '/v12/profile', refuse(4, 'Expired'));
    world.test.store.dispatch(fetchAuth(emailForm));
    await world.test.waitFor('auth/FETCH_AUTH_FAIL');

    expect(world.test.types()).toEqual(
      expect.arrayContaining(['profile/FETCH_PROFILE_FAIL', 'auth/LOGOUT', 'auth/FETCH_AUTH_FAIL']),
    );
    // FETCH_AUTH_FAIL leaves the token alone; it is the LOGOUT case that empties it.
    expect(world.test.store.getState().auth.token).toBe('');
    expect(world.navigate).not.toHaveBeenCalledWith('CalendarScreen');
  });

  it('keeps every binding alive after a worker run fails', async () => {
    // A restored token the server refuses: the session check run fails.
    await SecureStore.setItemAsync('token', 'stale');
    await AsyncStorage.setItem('propertyId', '12');
    world.server.reply('GET', '/v12/profile', refuse(4, 'Expired'));
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/LOGOUT');
    // The sign-out worker is still busy when LOGOUT is seen. The pause lets it finish, since its
    // removal of the stored token could otherwise hit the token of the new sign-in.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The profile now loads, so a missing success below could only come from a binding that died
    // with the failed run.
    world.server.reply('GET', '/v12/profile', ok({ id: 345 }));
    world.server.reply('POST', '/v12/signin', ok('fresh'));
    world.test.store.dispatch(fetchAuth(emailForm));
    await world.test.waitFor('auth/FETCH_AUTH_SUCCESS');
    expect(world.test.store.getState().auth.token).toBe('fresh');
  });
});

describe('server choice and sign-out', () => {
  it('points the client at the chosen server and stores it', async () => {
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/CHECK_AUTH_SUCCESS');
    world.test.store.dispatch(selectProperty(12));
    // selectPropertySaga puts no action when it ends, so the test has nothing to wait for but
    // time.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The state keeps the id as dispatched, the number 12, while storage gets the text '12'.
    expect(world.test.store.getState().auth.propertyId).toBe(12);
    expect(apiClient.baseURL).toBe(`${world.server.url}/v12/`);
    expect(await storage.getItem('propertyId')).toBe('12');
    // The address is stored as listed, without the trailing slash that the client's base URL
    // carries.
    expect(await storage.getItem('propertyURL')).toBe(`${world.server.url}/v12`);
  });

  it('runs the sign-out worker once to completion for two quick sign-outs', async () => {
    await storage.setItem('token', 'tok');
    // A spy without a replacement still calls through, so the token really is removed and the last
    // check can read null.
    const removeItem = jest.spyOn(storage, 'removeItem');
    world.test.store.dispatch(logout());
    world.test.store.dispatch(logout());
    await new Promise((resolve) => setTimeout(resolve, 30));

    // The first run is cancelled at its first wait (reading the token); the second runs to the end.
    expect(removeItem.mock.calls.filter(([key]) => key === 'token')).toHaveLength(1);
    expect(world.navigate.mock.calls.filter(([route]) => route === 'Auth')).toHaveLength(1);
    expect(await storage.getItem('token')).toBeNull();
  });

  it.each([
    ['ends the session there', ok(null)],
    ['does not know the request', { status: 404, body: 'Not found' } as Reply],
    ['has already ended the session', refuse(4, 'Session expired')],
    ['fails', { status: 500, body: 'Broken' } as Reply],
    ['never answers', hang()],
  ])('tells the venue server, and signs out at once whether the server %s', async (_, reply) => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('propertyId', '12');
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('bookingBilling/INIT_STORAGE');
    world.server.reply('POST', '/v12/signout', reply);
    world.test.store.dispatch(logout());

    // logoutSaga navigates after it has removed the token, so once this wait ends the storage read
    // below must give null. With the server that never answers, the wait would time out if the
    // saga waited for the reply.
    await until(() => world.navigate.mock.calls.some(([route]) => route === 'Auth'), 'the sign-in screen');
    expect(await storage.getItem('token')).toBeNull();
    expect(world.test.store.getState().auth.token).not.toBe('tok-1');
    // The request runs in a detached task and may reach the server after the sign-in screen opens,
    // so it gets a wait of its own.
    await until(() => venueRequests().some((r) => r.path === '/v12/signout'), 'the sign-out request');
    const request = venueRequests().find((r) => r.path === '/v12/signout')!;
    expect(request.method).toBe('POST');
    // By now the reducer has emptied the token in the store, so 'tok-1' can only have come from
    // storage, which the worker reads before it deletes the entry.
    expect(request.query.get('session_id')).toBe('tok-1');
    expect(request.query.get('app_id')).toBe('0a1b2c3d4e5f');
  });
});
