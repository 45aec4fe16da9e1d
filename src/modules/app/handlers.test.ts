// The after-sign-in sequence's push steps and sign-out's, against the real store, the stand-in
// push service and a loopback dispatch endpoint and venue (12, employee 345).
import { ok, refuse } from '@/test/fakeServer';
import { type FakePush, fakeAppState, fakePush } from '@/test/fakePush';
import { type SessionWorld, startSessionWorld, stopSessionWorld } from '@/test/sessionHarness';
import { until } from '@/test/until';
import { apiClient } from '@/api/apiClient';
import { checkAuthSuccess, fetchAuth, logout } from '@/modules/auth/actions';
import { storage } from '@/platform/storage';
import type { PushMessage } from '@/platform/push';
import { INITIALIZE_APP_HANDLERS } from './actions';
import { calendarStartLimit } from './listeners';
import { topicsOf } from './pushTopics';

// Jest hoists this call above the imports, so the modules imported here load with the mocked
// config. The factory calls require itself because it may not refer to imported names that are not
// yet set.
jest.mock('@/app/core/config', () => require('@/test/mockConfig').mockConfig());

const emailForm = { email: 'ada@venue.test', password: 'pw', card: '', authByCard: false };
const INIT_STORAGE = 'bookingBilling/INIT_STORAGE';

let world: SessionWorld;
let push: FakePush;
beforeEach(async () => {
  world = await startSessionWorld();
  push = fakePush();
  // The client's base path and the reply's path have to agree: requests go out under /v12, so the
  // sign-in reply is registered as /v12/signin.
  apiClient.changeURL(`${world.server.url}/v12`);
  world.server.reply('POST', '/v12/signin', ok('tok-1'));
  // Puts venue 12 in the store, still signed out, before any test signs in; the 12 in topics such
  // as 12-E-345 comes from here.
  world.test.store.dispatch(
    checkAuthSuccess({
      initialized: true,
      authorized: false,
      propertyId: 12,
      servers: [{ id: 12, name: 'Harbour Spa', api_url: `${world.server.url}/v12` }],
    }),
  );
});
afterEach(async () => {
  await stopSessionWorld(world);
});

/** Signs in and waits for the end of the after-sign-in sequence and its detached subscription. */
async function signIn() {
  // The action log grows over the whole test, so a second sign-in must not be satisfied by the
  // first one's action: with one INIT_STORAGE already logged, the wait ends only at two.
  const before = world.test.types().filter((t) => t === INIT_STORAGE).length;
  world.test.store.dispatch(fetchAuth(emailForm));
  await until(
    () => world.test.types().filter((t) => t === INIT_STORAGE).length > before,
    'the end of sign-in',
  );
  // The listeners start apart from the sequence, so its end does not prove that they run. Where
  // permission is refused the message listener never registers, and the second condition ends the
  // wait instead.
  await until(() => push.messages.registrations > 0 || !push.permitted, 'the listeners');
}

const storedTopics = async () => [
  await storage.getItem('personalNotifications'),
  await storage.getItem('broadcastedNotifications'),
];

/**
 * Same order as the spawns in initializeAppHandlersSaga: opened, data messages, foreground
 * notifications, app state, reconnects. The expected arrays below are read by position.
 */
const registrations = () => [
  push.opened.registrations,
  push.messages.registrations,
  push.notifications.registrations,
  fakeAppState().listeners.registrations,
  push.reconnects.registrations,
];

describe('push topics', () => {
  // Ids given as text must name the same topics as numbers, so '12' and 12 both lead to 12-E-345.
  it.each([
    [12, 345, '12-E-345', '12-E-all'],
    ['12', '345', '12-E-345', '12-E-all'],
    [7, 1, '7-E-1', '7-E-all'],
  ])('venue %p and employee %p give %s and %s', (venue, employee, personal, broadcast) => {
    expect(topicsOf(venue, employee)).toEqual({ personal, broadcast });
  });

  it('sign-in subscribes both topics and stores them; the stream is told the session', async () => {
    await signIn();
    // Subscribing is detached from the sign-in sequence, so signIn can return before both topics
    // are in; the call log and the stored keys are read only after this wait.
    await until(() => push.subscribed.size === 2, 'both subscriptions');
    expect(push.calls).toEqual(['subscribe 12-E-345', 'subscribe 12-E-all']);
    await expect(storedTopics()).resolves.toEqual(['12-E-345', '12-E-all']);
    expect(push.sessions).toEqual([
      { apiUrl: `${world.server.url}/v12`, token: 'tok-1', appId: '0a1b2c3d4e5f' },
    ]);
  });

  it('a stored topic is not subscribed again', async () => {
    // A stored key is what marks a topic as subscribed. With only the personal key present before
    // sign-in, the broadcast topic is the one left to subscribe.
    await storage.setItem('personalNotifications', '12-E-345');
    await signIn();
    await until(() => push.calls.length === 1, 'the one subscription');
    expect(push.calls).toEqual(['subscribe 12-E-all']);
  });

  it('a second sign-in after sign-out subscribes again but starts no second set of listeners', async () => {
    await signIn();
    await until(() => push.subscribed.size === 2, 'both subscriptions');
    expect(registrations()).toEqual([1, 1, 1, 1, 1]);

    world.test.store.dispatch(logout());
    // Sign-out removes each topic's key as well as its subscription; a key left behind would make
    // the next sign-in skip that topic.
    await until(() => push.subscribed.size === 0, 'both unsubscriptions');
    await expect(storedTopics()).resolves.toEqual([null, null]);
    expect(push.sessions.at(-1)).toBeNull();

    // A different token lets the last assertion tell the second session from the first.
    world.server.reply('POST', '/v12/signin', ok('tok-2'));
    await signIn();
    await until(() => push.subscribed.size === 2, 'both subscriptions again');
    expect(push.calls).toEqual([
      'subscribe 12-E-345',
      'subscribe 12-E-all',
      'unsubscribe 12-E-345',
      'unsubscribe 12-E-all',
      'subscribe 12-E-345',
      'subscribe 12-E-all',
    ]);
    // The counts stay at one because the app slice keeps its initialized flag through sign-out, so
    // initializeAppHandlersSaga returns before it spawns anything.
    expect(registrations()).toEqual([1, 1, 1, 1, 1]);
    expect(world.test.types().filter((t) => t === INITIALIZE_APP_HANDLERS)).toHaveLength(1);
    expect(push.sessions.at(-1)).toMatchObject({ token: 'tok-2' });
  });

  it('a failed subscription stores no key, the sign-in goes on, and the next sign-in tries again', async () => {
    push.failingTopics.add('12-E-345');
    await signIn();
    await until(() => push.calls.length === 1, 'the failed subscription');
    // Only the personal topic was set to fail, yet the broadcast key is expected to be absent too.
    await expect(storedTopics()).resolves.toEqual([null, null]);
    expect(world.test.store.getState().auth.authorized).toBe(true);

    world.test.store.dispatch(logout());
    // Nothing was subscribed, so the set of topics is already empty and could not show that
    // sign-out has finished; the move to the Auth screen does.
    await until(() => world.navigate.mock.calls.some(([r]) => r === 'Auth'), 'the sign-in screen');
    push.failingTopics.clear();
    await signIn();
    await until(() => push.subscribed.size === 2, 'both subscriptions');
    await expect(storedTopics()).resolves.toEqual(['12-E-345', '12-E-all']);
  });

  it('a failed unsubscription keeps its key, and that topic is not subscribed at the next sign-in', async () => {
    await signIn();
    await until(() => push.subscribed.size === 2, 'both subscriptions');
    push.failingTopics.add('12-E-345');
    world.test.store.dispatch(logout());
    // The fake logs a call even when it fails, so the attempt itself can be waited for.
    await until(() => push.calls.includes('unsubscribe 12-E-345'), 'the failed unsubscription');
    // What follows checks that things did not happen, so a late call or storage write gets 30 ms
    // to show itself.
    await new Promise((r) => setTimeout(r, 30));
    await expect(storedTopics()).resolves.toEqual(['12-E-345', '12-E-all']);
    // A failure on the personal topic ends the unsubscribing before the broadcast one, which is
    // why both keys remain. The token is removed all the same.
    expect(push.calls).not.toContain('unsubscribe 12-E-all');
    expect(await storage.getItem('token')).toBeNull();
  });
});

describe('the push permission', () => {
  // Columns after the name: permission held at the start, the error the request throws, the number
  // of requests expected, and whether the push listeners end up running.
  it.each([
    ['permitted: never asked', true, null, 0, true],
    ['not permitted, granted when asked', false, null, 1, true],
    ['not permitted, the request fails', false, new Error('no'), 1, false],
  ])('%s', async (_, permitted, failure, asked, listening) => {
    push.permitted = permitted;
    push.requestFailure = failure;
    await signIn();
    // In the two rows that start without permission, signIn's last wait can end at once, so the
    // request and what follows it get a little more time.
    await new Promise((r) => setTimeout(r, 30));

    expect(push.permissionRequests).toBe(asked);
    expect(world.test.store.getState().auth.authorized).toBe(true);
    expect(push.subscribed.size).toBe(listening ? 2 : 0);
    // Without permission only the foreground refresh (and the reconnect refresh) listen;
    // the channel is created all the same.
    expect(registrations()).toEqual(listening ? [1, 1, 1, 1, 1] : [0, 0, 0, 1, 1]);
    expect(push.channels.map((c) => c.id)).toEqual(['reminder']);
  });
});

describe('the notification that launched the app', () => {
  // Push data carries the booking as text; readLiveMessage turns '42' into the number 42 that the
  // store is compared with below.
  const launching: PushMessage = {
    data: { type: 'BOOKING', action: 'UPDATE', date: '2024-03-14T10:00:00', booking: '42' },
    notification: { title: 'Moved', body: 'Massage' },
  };

  // navigateToDashboardSaga waits for either outcome of the first load, so a refused load must not
  // keep the notification from being opened.
  it.each([
    ['succeeds', ok([])],
    ['fails', refuse(9, 'Try later')],
  ])('is opened after the calendar initialisation that %s, without reloading its day', async (_, reply) => {
    world.server.reply('GET', '/v12/bookings', reply);
    push.initialNotification = launching;
    await signIn();
    await until(() => world.test.store.getState().bookings.selectedBookingId === 42, 'the details of 42');

    const types = world.test.types();
    // Finds whichever outcome came, SUCCESS or FAIL, by leaving out the REQUEST action.
    const initialised = types.findIndex(
      (t) => t.startsWith('calendar/INITIALIZE_CALENDAR_') && !t.endsWith('REQUEST'),
    );
    // findIndex gives -1 when there is no match, and any index would then pass as later; this
    // check keeps the comparisons below meaningful.
    expect(initialised).toBeGreaterThan(-1);
    expect(types.indexOf('calendar/NAVIGATE_REQUEST')).toBeGreaterThan(initialised);
    expect(types.indexOf('modals/TOGGLE_MODAL_REQUEST')).toBeGreaterThan(initialised);
    expect(types.indexOf(INIT_STORAGE)).toBeGreaterThan(types.indexOf('modals/TOGGLE_MODAL_REQUEST'));
    // Ranges only (the calendar's, and the month moved to): its day was not reloaded.
    const bookingRequests = world.server.requests.filter((r) => r.path === '/v12/bookings');
    // A day reload asks for a single day, with from equal to to. The calendar's first load has
    // just covered the data, so no such request may appear.
    expect(bookingRequests.filter((r) => r.query.get('from') === r.query.get('to'))).toEqual([]);
  });

  it('a calendar that never starts holds the sequence only until the time limit, and opens nothing', async () => {
    const limit = calendarStartLimit.ms;
    // The limit is a field of a shared object, read when the race starts, so it must be shortened
    // before sign-in. The finally block restores it for the tests that follow.
    calendarStartLimit.ms = 200;
    try {
      // The calendar screen never comes up, so nothing initialises the calendar.
      world.navigate.mockImplementation(() => {});
      push.initialNotification = launching;
      // Returning at all is part of the proof: INIT_STORAGE can only follow once the 200 ms delay
      // has won the race against the join.
      await signIn();
      expect(world.test.types()).not.toContain('calendar/INITIALIZE_CALENDAR_SUCCESS');
      expect(world.test.types()).not.toContain('modals/TOGGLE_MODAL_REQUEST');
      expect(world.test.store.getState().auth.authorized).toBe(true);
    } finally {
      calendarStartLimit.ms = limit;
    }
  });

  // The wait for the calendar does not depend on there being a notification; with none, only the
  // last step of navigateToDashboardSaga is skipped.
  it('none: the sequence ends after the calendar initialisation, opening nothing', async () => {
    await signIn();
    const types = world.test.types();
    expect(types.indexOf('calendar/INITIALIZE_CALENDAR_SUCCESS')).toBeLessThan(types.indexOf(INIT_STORAGE));
    expect(types).not.toContain('modals/TOGGLE_MODAL_REQUEST');
  });
});
