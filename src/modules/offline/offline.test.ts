/*
 * Exercises the calendar kept on the device and the outbox of changes made without a connection,
 * in a complete calendar world. Each test begins with two bookings loaded and already stored. The
 * outbox tests then go offline through the fake network, dispatch ordinary actions, reconnect, and
 * compare the store's state, the device store and the requests recorded by the fake server.
 */
import { apiClient } from '@/api/apiClient';
import { selectProperty, logout } from '@/modules/auth/actions';
import { sendBarcode } from '@/modules/barcode/actions';
import { MARK_COMPLETED_FAIL, markCompleted } from '@/modules/bookings/actions';
import { initializeCalendar } from '@/modules/calendar/actions';
import { COMPUTE_CACHE_SUCCESS } from '@/modules/calendarCache/actions';
import { fetchProfileSuccess } from '@/modules/profile/actions';
import {
  booking,
  type CalendarWorld,
  forget,
  lastOf,
  PROFILE_ID,
  settle,
  startCalendarWorld,
  stopCalendarWorld,
  typesOf,
  until,
} from '@/test/calendarWorld';
import { fakeNetwork, memoryStore, resetFakeDevice } from '@/test/fakeDevice';
import { fakePush } from '@/test/fakePush';
import { ok, refuse } from '@/test/fakeServer';
import { runSaga } from 'redux-saga';
import { drawStoredCalendarSaga } from './storedCalendarSagas';
import { STORED_CALENDAR_MAX_AGE_MS, storeKeys } from './storedCalendar';

const VENUE = 7;
/**
 * The stored calendar carries its owner's ids as text, so the numeric ones are converted to reach
 * the same keys.
 */
const owner = { venueId: String(VENUE), employeeId: String(PROFILE_ID) };
const first = booking(1, '2024-03-14T10:00:00');
const second = booking(2, '2024-03-14T12:00:00');

let world: CalendarWorld;
const state = () => world.test.store.getState();
const requests = (method: string, path: string) =>
  world.server.requests.filter((r) => r.method === method && r.path === path);

async function loadCalendar() {
  world.test.store.dispatch(initializeCalendar());
  await world.test.waitFor(COMPUTE_CACHE_SUCCESS);
  // A computed calendar is not necessarily stored yet, and the tests read, change or remove the
  // stored copy straight away.
  await until(() => memoryStore.items.has(storeKeys.calendar(owner)), 'the calendar stored');
}

async function goOffline() {
  fakeNetwork.set(false);
  // Waits for the store and not just the fake network, because queueing is decided from the state:
  // a change dispatched too early would go to the server.
  await until(() => !state().offline.deviceOnline, 'offline');
}

beforeEach(async () => {
  resetFakeDevice();
  world = await startCalendarWorld({ now: new Date(2024, 2, 14, 9), bookings: [first, second] });
  // The venue is one half of the owner under which the calendar is stored, so it is selected
  // before the load.
  world.test.store.dispatch(selectProperty(VENUE));
  await loadCalendar();
  // Drops what the first load recorded; later tests expect, for example, exactly one GET of the
  // bookings after reconnecting.
  forget(world);
});

afterEach(async () => {
  await stopCalendarWorld(world);
});

describe('the stored calendar', () => {
  it('holds the profile, shifts and bookings of the loaded range with their fetch time', async () => {
    const head = await memoryStore.get<Record<string, unknown>>(storeKeys.calendar(owner));
    // Two bookings fit into a single piece, so the head counts 1 and piece 0 holds them both.
    expect(head).toMatchObject({ owner, pieces: 1, profile: { id: PROFILE_ID, first_name: 'Ada' } });
    expect(head?.fetchedAt).toBe(new Date(2024, 2, 14, 9).getTime());
    expect(await memoryStore.get(storeKeys.piece(owner, 0))).toEqual([first, second]);
    expect(state().offline.calendarFetchedAt).toBe(head?.fetchedAt);
    // Nothing but the calendar and (later) the outbox goes into this store.
    expect([...memoryStore.items.keys()].every((key) => key.startsWith('calendar/'))).toBe(true);
  });

  it.each([
    ['a sign-out', () => world.test.store.dispatch(logout())],
    [
      'a code 4 refusal of a waiting change',
      () => {
        // The refusal is set up before the connection returns, so the waiting completion meets it
        // on its first send.
        world.server.reply('POST', '/bookings/1/complete', refuse(4, 'Session expired'));
        fakeNetwork.set(true);
      },
    ],
  ])('%s removes it and the outbox', async (_, signOut) => {
    await goOffline();
    world.test.store.dispatch(markCompleted(1));
    // Without this wait the device store could be found empty of an outbox that had never been
    // written.
    await until(() => memoryStore.items.has(storeKeys.outbox(owner)), 'the outbox stored');
    signOut();
    await world.test.waitFor('auth/LOGOUT');
    await until(() => memoryStore.items.size === 0, 'the device store emptied');
    expect(state().offline.outbox).toEqual([]);
  });

  it('another employee signing in never sees it: it is removed once their profile is known', async () => {
    // The new profile id 999 no longer matches the stored owner, which makes the calendar another
    // employee's; its head and its piece both have to go.
    world.test.store.dispatch(fetchProfileSuccess({ id: 999, first_name: 'Bo', last_name: 'Ek' } as never));
    await until(() => !memoryStore.items.has(storeKeys.calendar(owner)), 'the other calendar removed');
    expect(memoryStore.items.has(storeKeys.piece(owner, 0))).toBe(false);
  });

  it.each([
    ['six days old is drawn', 6 * 24 * 3600_000, true],
    ['just over a week old is not', STORED_CALENDAR_MAX_AGE_MS + 60_000, false],
  ])('on start, a calendar %s', async (_, age, drawn) => {
    const head = (await memoryStore.get<Record<string, unknown>>(storeKeys.calendar(owner)))!;
    // Only the fetch time in the head moves back and the bookings stay in place, so age alone
    // decides: six days is within the limit, while the other case passes it by one minute.
    await memoryStore.set(storeKeys.calendar(owner), { ...head, fetchedAt: Date.now() - age });
    const dispatched: { type: string; payload?: unknown }[] = [];
    // Run apart from the world's store, the saga has its actions collected in an array, so
    // bookings left in the state by the first load cannot be mistaken for drawn ones.
    const result = await runSaga(
      { dispatch: (action: { type: string }) => dispatched.push(action), getState: () => state() },
      drawStoredCalendarSaga,
      String(VENUE),
    ).toPromise();
    expect(result).toBe(drawn);
    const bookings = dispatched.find((a) => a.type === 'bookings/FETCH_BOOKINGS_SUCCESS');
    expect(bookings?.payload).toEqual(drawn ? { entities: [first, second] } : undefined);
  });

  it('a venue with nothing stored draws nothing', async () => {
    // The stored calendar belongs to venue 7, so a start at venue 8 finds none.
    const result = await runSaga(
      { dispatch: () => undefined, getState: () => state() },
      drawStoredCalendarSaga,
      '8',
    ).toPromise();
    expect(result).toBe(false);
  });
});

describe('changes made offline', () => {
  it('a completion waits in the outbox, then is sent once when back, followed by one range reload', async () => {
    await goOffline();
    world.test.store.dispatch(markCompleted(1));
    await until(() => state().offline.outbox.length === 1);
    // A queued change must end its loading state, since no reply will come to do so while offline.
    expect(state().bookings.loading).toBe(false);
    expect(requests('POST', '/bookings/1/complete')).toEqual([]);
    expect(await memoryStore.get(storeKeys.outbox(owner))).toEqual([
      { id: expect.any(String), kind: 'complete', bookingId: 1 },
    ]);

    world.server.reply('POST', '/bookings/1/complete', ok());
    // The changed status lets the wait below tell the reloaded bookings from those loaded at the
    // start.
    world.server.reply('GET', '/bookings', ok([{ ...first, status: 'DONE' }, second]));
    // Taken before reconnecting, so the check is for one additional call whatever the fake had
    // counted by then.
    const reconnects = fakePush().reconnectNowCalls;
    fakeNetwork.set(true);
    await until(() => state().bookings.entities[0].status === 'DONE', 'the completed status shown');
    await until(() => !state().offline.sync.running);
    // Leaves time for a duplicate send or reload to show up before the requests are counted.
    await settle(100);
    expect(requests('POST', '/bookings/1/complete')).toHaveLength(1);
    expect(requests('GET', '/bookings')).toHaveLength(1);
    expect(requests('GET', '/schedules')).toHaveLength(1);
    expect(fakePush().reconnectNowCalls).toBe(reconnects + 1);
    expect(state().offline.outbox).toEqual([]);
    await until(() => !memoryStore.items.has(storeKeys.outbox(owner)), 'the outbox emptied on the device');
    expect(world.toasts).not.toHaveBeenCalled();
  });

  it('entries go in the order they were made', async () => {
    await goOffline();
    // Booking 2 comes before 1 with a code in between, so neither sorting by id nor grouping by
    // kind would give the expected order.
    world.test.store.dispatch(markCompleted(2));
    world.test.store.dispatch(sendBarcode('guest-1'));
    world.test.store.dispatch(markCompleted(1));
    await until(() => state().offline.outbox.length === 3);
    fakeNetwork.set(true);
    await until(() => state().offline.outbox.length === 0 && !state().offline.sync.running);
    // The code travels in the query, so it is appended to the path: `/checkin` with `guest-1`
    // becomes `/checkinguest-1`.
    expect(
      world.server.requests
        .filter((r) => r.method === 'POST')
        .map((r) => r.path + (r.query.get('client') ?? '')),
    ).toEqual(['/bookings/2/complete', '/checkinguest-1', '/bookings/1/complete']);
  });

  it('a request that gets no reply while sending keeps the entry for the next try', async () => {
    await goOffline();
    world.test.store.dispatch(markCompleted(1));
    await until(() => state().offline.outbox.length === 1);
    const address = world.server.url;
    // The device will report a connection while requests go to a closed port, so the send fails
    // without a reply.
    apiClient.changeURL('http://127.0.0.1:9');
    fakeNetwork.set(true);
    await until(() => state().offline.serverUnreachable, 'the server found unreachable');
    expect(state().offline.outbox).toHaveLength(1);
    world.server.reply('POST', '/bookings/1/complete', ok());
    apiClient.changeURL(address);
    // No further device report follows, so the next try has to start without one; the wait has a
    // longer limit for that.
    await until(() => state().offline.outbox.length === 0, 'sent on the next try', 5000);
    await until(() => !state().offline.sync.running);
    // The failed attempt went to the closed port and never reached the fake server, which
    // therefore records a single request.
    expect(requests('POST', '/bookings/1/complete')).toHaveLength(1);
    expect(state().offline.serverUnreachable).toBe(false);
  });

  it('a refusal ends the entry and shows its message; it is not sent again', async () => {
    await goOffline();
    world.test.store.dispatch(markCompleted(1));
    await until(() => state().offline.outbox.length === 1);
    world.server.reply('POST', '/bookings/1/complete', refuse(12, 'Already completed'));
    fakeNetwork.set(true);
    await until(() => state().offline.outbox.length === 0 && !state().offline.sync.running);
    expect(lastOf(world, MARK_COMPLETED_FAIL)?.payload).toEqual({ code: 12, message: 'Already completed' });
    expect(world.toasts).toHaveBeenCalledTimes(1);
    expect(world.toasts.mock.calls[0][0]).toMatchObject({ text1: 'Already completed' });
    // Losing and regaining the connection gives the outbox another occasion to send, which would
    // expose an entry kept after its refusal.
    fakeNetwork.set(false);
    fakeNetwork.set(true);
    await settle(200);
    expect(requests('POST', '/bookings/1/complete')).toHaveLength(1);
  });

  it.each([
    ['accepted', ok(), { value: 'guest-1', success: true }],
    ['refused', refuse(999, 'No guest has this code'), { value: 'guest-1', success: false }],
  ])('a code read offline waits, then shows its answer once sent: %s', async (_, reply, record) => {
    await goOffline();
    world.test.store.dispatch(sendBarcode('guest-1'));
    // The same code read twice while waiting must give one entry.
    world.test.store.dispatch(sendBarcode('guest-1'));
    await until(() => state().offline.outbox.length === 1);
    // The length may reach 1 before the second read is handled, so it is checked again after a
    // pause.
    await settle();
    expect(state().offline.outbox).toHaveLength(1);
    expect(state().barcode).toMatchObject({ loading: false, sentCodes: [] });
    world.server.reply('POST', '/checkin', reply);
    fakeNetwork.set(true);
    await until(() => state().barcode.sentCodes.length === 1, 'the answer shown');
    // A refused code is recorded as well, with `success` false, so the employee sees an answer
    // either way.
    expect(state().barcode.sentCodes).toEqual([record]);
    expect(requests('POST', '/checkin')).toHaveLength(1);
  });
});
