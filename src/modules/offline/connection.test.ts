/*
 * Checks how the online state follows from two sources: what the fake network reports and whether
 * requests get a reply. Each test starts a fresh calendar world on a reset device and reads the
 * result through the selector that also decides whether changes are queued.
 */
import { apiClient } from '@/api/apiClient';
import { fetchBookings } from '@/modules/bookings/actions';
import {
  type CalendarWorld,
  startCalendarWorld,
  stopCalendarWorld,
  settle,
  typesOf,
  until,
} from '@/test/calendarWorld';
import { fakeNetwork, resetFakeDevice } from '@/test/fakeDevice';
import { ok, refuse, type Reply } from '@/test/fakeServer';
import { selectOnline } from './selectors';

let world: CalendarWorld;
const online = () => selectOnline(world.test.store.getState());

beforeEach(async () => {
  resetFakeDevice();
  world = await startCalendarWorld({ now: new Date(2024, 2, 14, 9) });
});
afterEach(async () => {
  await stopCalendarWorld(world);
});

/** A bookings request that gets no reply at all: the client points at a closed port for it. */
async function failAtTransport() {
  // The working address is kept because the tests need the fake server again; it is restored once
  // the state reads offline.
  const address = world.server.url;
  apiClient.changeURL('http://127.0.0.1:9');
  world.test.store.dispatch(fetchBookings());
  await until(() => !online(), 'offline after a request without a reply');
  apiClient.changeURL(address);
}

describe('the connection state', () => {
  it('follows what the device reports', async () => {
    expect(online()).toBe(true);
    fakeNetwork.set(false);
    await until(() => !online());
    fakeNetwork.set(true);
    await until(() => online());
  });

  it.each<[string, Reply]>([
    ['a success', ok([])],
    ['a refusal', refuse(9, 'Try later')],
    ['a server fault', { status: 502, body: 'bad gateway' }],
  ])('a request without a reply counts as offline until one gets any reply: %s', async (_, reply) => {
    // The device stays connected here, so only the missing reply turns the state offline. Even a
    // 502 or a refusal then proves that the server was reached.
    await failAtTransport();
    world.server.reply('GET', '/bookings', reply);
    world.test.store.dispatch(fetchBookings());
    await until(() => online(), 'online again after a reply');
  });

  it.each([
    ['the device offline: the bar says it, no toast and no crash report', false, 0],
    ['the device online but the server unreachable: the toast says it', true, 1],
  ])('a load without a reply, %s', async (_, deviceOnline, toasts) => {
    fakeNetwork.set(deviceOnline);
    await until(() => world.test.store.getState().offline.deviceOnline === deviceOnline);
    // Cleared so that the counts below cover this one failed load.
    world.toasts.mockClear();
    world.captureException.mockClear();
    await failAtTransport();
    await world.test.waitFor('bookings/FETCH_BOOKINGS_FAIL');
    // Gives a late toast or report time to appear; an expected count of 0 would otherwise pass too
    // early.
    await settle();
    expect(world.toasts).toHaveBeenCalledTimes(toasts);
    expect(world.captureException).toHaveBeenCalledTimes(toasts);
  });

  it('a change is dispatched only when the state changes', async () => {
    // The device is already known to be online, so both reports repeat the state and the
    // connection saga drops them.
    fakeNetwork.set(true);
    fakeNetwork.set(true);
    await settle();
    expect(typesOf(world).filter((type) => type === 'offline/CONNECTION_CHANGED')).toEqual([]);
  });
});
