/** @jest-environment node */
import { openDatabase } from '../../../devserver/src/db';
import type { VenueServer } from '../../../devserver/src/server';
import {
  APP_ID,
  anna,
  lea,
  signIn,
  startTestServer,
  testClock,
  useVenue,
} from '../../../devserver/test/helpers';
import { nodeFetch } from '@/test/nodeFetch';
import type { RelayState } from './relayClient';
import type { PushMessage, PushSession, ReconnectEvent } from './types';
import { type NotificationApi, type TextStore, type WebPush, createWebPush } from './webPush';

// Short waits so reconnects happen quickly; the tests wait on what happens, never on time.
const FAST = { initialMs: 20, maxMs: 200, factor: 2 };

/**
 * Checks the condition every 5 ms in real time. The limit is below Jest's default test timeout of
 * five seconds, so a wait that fails ends with an error naming what was missing.
 */
async function waitFor(what: string, condition: () => boolean, limitMs = 4000): Promise<void> {
  const until = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Returns null for an unknown key, as localStorage does. The map is exposed so that a test can
 * read what was stored, and one store passed to two clients plays a page reload.
 */
function memoryStore(): TextStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

/**
 * One browser page as the tests see it: its push object and, in order of arrival, everything that
 * object reported.
 */
interface Client {
  push: WebPush;
  messages: PushMessage[];
  notifications: PushMessage[];
  reconnects: ReconnectEvent[];
  states: RelayState[];
  errors: unknown[];
}

/**
 * Every client made by the function below is listed here, so that afterEach can close its stream
 * even when a test fails halfway.
 */
const clients: Client[] = [];

function client(store: TextStore = memoryStore()): Client {
  // The cast allows push to be missing for a moment. The record has to exist first because the
  // callbacks passed to createWebPush write into it.
  const c: Client = { messages: [], notifications: [], reconnects: [], states: [], errors: [] } as never;
  c.push = createWebPush({
    notificationApi: () => undefined,
    store,
    onError: (e) => c.errors.push(e),
    relay: { fetch: nodeFetch, backoff: FAST, onStateChange: (s) => c.states.push(s) },
  });
  // These recorders are registered before a session is set, so nothing from the stream can arrive
  // ahead of them.
  c.push.onMessage((m) => c.messages.push(m));
  c.push.onNotification((m) => c.notifications.push(m));
  c.push.onReconnect((e) => c.reconnects.push(e));
  clients.push(c);
  return c;
}

/**
 * Calls one of the development server's demo controls. A reply marked as failed is thrown here, so
 * the test stops at the cause and not later in a wait that runs out.
 */
async function demo(server: VenueServer, path: string, body: unknown = {}): Promise<any> {
  const response = await nodeFetch(`${server.url}/demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await response.json();
  if (!envelope.success) throw new Error(JSON.stringify(envelope.error));
  return envelope.payload;
}

const time = testClock();
let server: VenueServer;
let annaSession: PushSession;

// Each test gets its own server and a fresh sign-in, because the session address contains that
// server's URL.
beforeEach(async () => {
  server = await startTestServer({ demoControls: true, clock: time.clock });
  useVenue(server);
  annaSession = { apiUrl: `${server.url}/venues/1`, token: await signIn(anna), appId: APP_ID };
});

afterEach(async () => {
  // Clients close before the server. The other way round they would see a lost stream and start
  // reconnecting. The splice also empties the list for the next test.
  clients.splice(0).forEach((c) => c.push.relay.close());
  await server.close();
});

/**
 * Returns only once the stream is open, so what a test publishes afterwards has a stream to travel
 * on.
 */
async function openFor(c: Client, session: PushSession, topics: string[]): Promise<void> {
  c.push.setSession(session);
  for (const topic of topics) await c.push.subscribeToTopic(topic);
  await waitFor('the stream to open', () => c.push.relay.state === 'open');
}

/** Publishes a data message to Anna's topic and waits until it arrives: everything sent before it on the stream has arrived too. */
async function marker(c: Client, n: number): Promise<void> {
  server.relay.publish({ topic: '1-E-101', data: { type: 'MARKER', n: String(n) } });
  // Use a number this client has not received yet; with a repeated one the earlier marker would
  // end the wait at once.
  await waitFor(`marker ${n}`, () => c.messages.some((m) => m.data?.n === String(n)));
}

describe('browser push over the venue relay', () => {
  test('delivers venue changes as notifications, data-only messages as data messages', async () => {
    const c = client();
    await openFor(c, annaSession, ['1-E-101', '1-E-all']);
    const booking = await demo(server, 'bookings', {
      employeeId: 101,
      start: '2031-03-13T10:00',
      force: true,
    });
    await demo(server, 'broadcast', { title: 'Staff meeting', body: 'At 17:00' });
    server.relay.publish({ topic: '1-E-101', data: { type: 'SCHEDULE', date: '2031-03-14' } });
    // Waits for the total over both lists, so a message sent to the wrong kind of listener still
    // ends the wait and then shows up in the comparisons below.
    await waitFor('three messages', () => c.notifications.length + c.messages.length >= 3);

    // The booking id arrives as text, since push data holds only text. The date in the data keeps
    // its ISO form, while the body contains it written for people.
    expect(c.notifications).toEqual([
      {
        data: { type: 'BOOKING', action: 'CREATE', date: '2031-03-13T10:00:00', booking: String(booking.id) },
        notification: { title: 'New booking', body: expect.stringContaining('13.03.2031 10:00') },
      },
      { data: { type: 'INFO_EMPLOYEE' }, notification: { title: 'Staff meeting', body: 'At 17:00' } },
    ]);
    expect(c.messages).toEqual([{ data: { type: 'SCHEDULE', date: '2031-03-14' } }]);
    // The first opening of a stream is not reported as a reconnect.
    expect(c.reconnects).toEqual([]);
  });

  test("never delivers a message for another employee's topic", async () => {
    const annas = client();
    await openFor(annas, annaSession, ['1-E-101', '1-E-all']);
    const leas = client();
    await openFor(leas, { ...annaSession, token: await signIn(lea) }, ['1-E-103', '1-E-all']);

    await demo(server, 'bookings', { employeeId: 103, start: '2031-03-13T11:00', force: true });
    server.relay.publish({ topic: '1-E-103', data: { type: 'SCHEDULE', date: '2031-03-15' } });
    // Proves that both messages were really delivered, so their absence at Anna's client means
    // something.
    await waitFor("Lea's messages", () => leas.notifications.length === 1 && leas.messages.length === 1);
    // Anna's stream is separate from Lea's, so Lea's messages arriving says nothing about it. The
    // marker is sent last; a stray message would have come before it.
    await marker(annas, 1);
    expect(annas.notifications).toEqual([]);
    expect(annas.messages.map((m) => m.data?.type)).toEqual(['MARKER']);

    // Asking the relay for Lea's topic with Anna's session is refused, for good: no retries.
    const intruder = client();
    intruder.push.setSession(annaSession);
    await intruder.push.subscribeToTopic('1-E-103');
    await waitFor('the refusal', () => intruder.push.relay.state === 'stopped');
    // The result is the number of streams reached. It is 1, Lea's own, so the refused client is
    // not counted among the receivers.
    expect(server.relay.publish({ topic: '1-E-103', data: { type: 'SCHEDULE', date: '2031-03-16' } })).toBe(
      1,
    );
    // No waiting state in between, which is the state a client passes through before it tries
    // again.
    expect(intruder.states).toEqual(['connecting', 'stopped']);
    expect(intruder.messages).toEqual([]);
  });

  test('reconnects after the server drops every stream, and reports the reconnect', async () => {
    const c = client();
    await openFor(c, annaSession, ['1-E-101', '1-E-all']);
    // One stream is dropped although two topics are subscribed: a client carries all its topics on
    // a single stream.
    expect(await demo(server, 'push/drop')).toEqual({ dropped: 1 });
    // Both conditions are needed, as the states compared next must include the final open.
    await waitFor('the reconnect', () => c.reconnects.length === 1 && c.push.relay.state === 'open');
    expect(c.states).toEqual(['connecting', 'open', 'waiting', 'connecting', 'open']);
    await marker(c, 1);

    // A second drop is reported again.
    server.relay.dropAll();
    await waitFor('the second reconnect', () => c.reconnects.length === 2);
    await marker(c, 2);
    // A quick reconnect can measure 0 ms, so zero is accepted.
    expect(c.reconnects.every((r) => r.downMs >= 0)).toBe(true);
  });

  test('reconnects when the server stops and starts again mid-session', async () => {
    // The database is created here and handed to both servers, so the session signed in before the
    // restart is still known after it.
    const db = openDatabase(':memory:');
    // The server from beforeEach was not given this database, so it is replaced. The new one goes
    // into the shared variable, which is what afterEach closes.
    await server.close();
    server = await startTestServer({ db, demoControls: true, clock: time.clock });
    useVenue(server);
    const session = { apiUrl: `${server.url}/venues/1`, token: await signIn(anna), appId: APP_ID };
    const c = client();
    await openFor(c, session, ['1-E-101']);
    // The session holds the full address, so the second server must take the same port for the
    // client to find it.
    const port = server.port;
    await server.close();
    await waitFor('the loss', () => c.push.relay.state !== 'open');
    // Down for a few failed attempts before the server is back on the same port.
    await waitFor('failed attempts', () => c.states.filter((s) => s === 'waiting').length >= 3);
    // Failed attempts are not reported; only a stream that opens again counts as a reconnect.
    expect(c.reconnects).toEqual([]);
    server = await startTestServer({ db, port, demoControls: true, clock: time.clock });
    await waitFor('the reconnect', () => c.reconnects.length === 1);
    await marker(c, 1);
    db.close();
  });

  test('bad payloads never stop the stream', async () => {
    const c = client();
    await openFor(c, annaSession, ['1-E-101', '1-E-all']);
    // The first three are broken JSON, plain text and a list. The fourth is valid but, at over a
    // million characters, far above the limit of 65,536. The last hides a valid message behind a
    // long run of characters and a line break, and its type must not turn up among the messages.
    const bad = [
      '{"topic":"1-E-101","data":{"type":"BOOK',
      'not json at all',
      '[1,2,3]',
      JSON.stringify({ topic: '1-E-101', data: { type: 'BOOKING', pad: 'x'.repeat(1024 * 1024) } }),
      `${'y'.repeat(300_000)}\n${JSON.stringify({ topic: '1-E-101', data: { type: 'HIDDEN' } })}`,
    ];
    // A result of 1 each time shows that the client's stream is still connected after the text
    // before it.
    for (const text of bad) expect(server.relay.publishRaw('1-E-101', text)).toBe(1);
    // The casts let through messages that the publish type would reject: one without data, and
    // below one whose date is a number.
    server.relay.publish({ topic: '1-E-101' } as never);
    server.relay.publish({ topic: '1-E-101', data: { type: 'UNKNOWN_KIND', action: 'EXPLODE' } });
    server.relay.publish({ topic: '1-E-101', data: { type: 'BOOKING', date: 5 } } as never);
    await marker(c, 1);

    // Well-formed messages come through even when incomplete: the one without data as an empty
    // object, the one with a numeric date without that field. An unknown type is passed on
    // unchanged.
    expect(c.messages).toEqual([
      {},
      { data: { type: 'UNKNOWN_KIND', action: 'EXPLODE' } },
      { data: { type: 'BOOKING' } },
      { data: { type: 'MARKER', n: '1' } },
    ]);
    expect(c.reconnects).toEqual([]);
    expect(c.states).toEqual(['connecting', 'open']);
  });

  test('a listener that throws does not stop the others or the stream', async () => {
    const c = client();
    // Registered next to the recording listener from client, so each data message meets one
    // listener that works and one that throws.
    c.push.onMessage(() => {
      throw new Error('a worker failed');
    });
    await openFor(c, annaSession, ['1-E-101']);
    await marker(c, 1);
    await marker(c, 2);
    // One error for each of the two markers, so the failing listener is reported every time and
    // stays registered.
    expect(c.errors).toHaveLength(2);
    expect(c.push.relay.state).toBe('open');
  });

  test('stops, without retrying, when the session ends', async () => {
    const c = client();
    await openFor(c, annaSession, ['1-E-101']);
    await demo(server, 'sessions/expire');
    await waitFor('the end', () => c.push.relay.state === 'stopped');
    // The end of a session goes straight to stopped. A lost connection would pass through waiting
    // and lead to a new attempt.
    expect(c.states).toEqual(['connecting', 'open', 'stopped']);
    expect(server.relay.size).toBe(0);
    // Signed in again: the new session streams again.
    c.push.setSession({ ...annaSession, token: await signIn(anna) });
    await waitFor('the new stream', () => c.push.relay.state === 'open');
    // Opening a stream for a new session counts as a first opening, not as a reconnect.
    expect(c.reconnects).toEqual([]);
  });

  test('streams only while topics are subscribed, and keeps them across a reload', async () => {
    const store = memoryStore();
    const first = client(store);
    await openFor(first, annaSession, ['1-E-101', '1-E-all']);
    // Closed before the second client starts, so the marker below can only arrive over the
    // restored stream.
    first.push.relay.close();

    // The page loads again: the topics come from the store, the session from the sign-in.
    const second = client(store);
    // No topic is subscribed on this client. Setting the session is enough to open the stream,
    // because the topics were read from the shared store.
    second.push.setSession(annaSession);
    await waitFor('the restored stream', () => second.push.relay.state === 'open');
    await marker(second, 1);
    await second.push.unsubscribeFromTopic('1-E-101');
    await waitFor('the stream for the venue topic', () => second.push.relay.state === 'open');
    await second.push.unsubscribeFromTopic('1-E-all');
    await waitFor('no stream', () => server.relay.size === 0);
    // With no topics left the state is idle, not stopped, which is the state after a refusal or an
    // ended session.
    expect(second.push.relay.state).toBe('idle');
    // The topics are stored as a JSON list, and removing the last one leaves an empty list under
    // the key.
    expect(JSON.parse(store.items.get('push.relayTopics')!)).toEqual([]);
    await expect(second.push.subscribeToTopic('1-E-101,1-E-103')).rejects.toThrow(TypeError);
  });
});

describe('browser notifications', () => {
  function fakeNotifications(permission: NotificationApi['permission']) {
    const shown: { title: string; options: any; closed: boolean; onclick: any; close(): void }[] = [];
    const api = {
      permission,
      requestPermission: jest.fn(() => new Promise<never>(() => undefined)), // never answered
    };
    // A plain function, since an arrow function can't be called with new.
    const Api = function (this: any, title: string, options: unknown) {
      Object.assign(this, { title, options, closed: false, onclick: null });
      this.close = () => (this.closed = true);
      shown.push(this);
    } as unknown as NotificationApi;
    // The permission and the request function belong on the constructor itself, as in the browser.
    // The permission is a fixed value and stays the same after asking.
    Object.assign(Api, api);
    return { Api: Api as NotificationApi & typeof api, shown };
  }

  const local = {
    id: '123456',
    title: 'New booking',
    body: 'Massage',
    data: { type: 'BOOKING', action: 'CREATE', date: '2031-03-13T10:00:00', booking: '7' },
    priority: 'high' as const,
    channelId: 'reminder',
    autoCancel: true,
  };

  // Permission here means that messages may arrive, and the relay delivers those without the
  // browser's consent. So denied counts as permitted although nothing is shown, and default
  // becomes permitted once the question has been put.
  it.each([
    // permission, permitted before asking, asks, shown
    ['default', false, true, 0],
    ['granted', true, false, 1],
    ['denied', true, false, 0],
  ] as const)('with permission %s', async (permission, before, asks, shownCount) => {
    const { Api, shown } = fakeNotifications(permission);
    const push = createWebPush({ notificationApi: () => Api });
    expect(await push.hasPermission()).toBe(before);
    // Resolves although the prompt is never answered; messages are permitted either way.
    expect(await push.requestPermission()).toBe(true);
    expect(await push.requestPermission()).toBe(true);
    // Two requests were made above, yet the browser is asked once at most, and not at all when the
    // user has already decided.
    expect(Api.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(await push.hasPermission()).toBe(true);
    await push.displayNotification(local);
    expect(shown).toHaveLength(shownCount);
  });

  test('a click on a shown notification is an opened notification, and closes it', async () => {
    const { Api, shown } = fakeNotifications('granted');
    const focus = jest.fn();
    const push = createWebPush({ notificationApi: () => Api, focusWindow: focus });
    const opened: PushMessage[] = [];
    push.onNotificationOpened((n) => opened.push(n));
    await push.displayNotification(local);
    // The id is passed as the tag, which browsers use to replace an earlier notification with the
    // same tag.
    expect(shown[0]).toMatchObject({
      title: 'New booking',
      options: { body: 'Massage', tag: '123456', data: local.data },
    });
    // Calls the handler directly, as the browser would on a click.
    shown[0].onclick({});
    // The opened message is rebuilt from what was displayed, in the same form as one from the
    // relay. Display settings such as priority and channel are left out.
    expect(opened).toEqual([{ data: local.data, notification: { title: 'New booking', body: 'Massage' } }]);
    expect(shown[0].closed).toBe(true);
    expect(focus).toHaveBeenCalled();
  });

  test('without a Notification API: messages permitted, nothing shown, no launching notification', async () => {
    const push = createWebPush({ notificationApi: () => undefined });
    expect(await push.hasPermission()).toBe(true);
    // Displaying resolves quietly instead of failing, so callers need not check for the API first.
    await expect(push.displayNotification(local)).resolves.toBeUndefined();
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });
});
