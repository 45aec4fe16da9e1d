// The browser's push service against the local venue server in this process: the relay stream
// is lost when the server stops, and once the server is back the app loads the range again, so a
// change made before the stream came back still shows.
import { openDatabase } from '../../../devserver/src/db';
import type { VenueServer } from '../../../devserver/src/server';
import { anna, startTestServer } from '../../../devserver/test/helpers';
import { type CalendarHandle, setCalendarRef } from '@/app/core/calendarRefStorage';
import { dateKey } from '@/app/core/dates';
import { checkAuth, fetchAuth, selectProperty } from '@/modules/auth/actions';
import { createWebPush, type WebPush } from '@/platform/push/webPush';
import { resetFakeServices, usePushService } from '@/test/fakePush';
import { nodeFetch } from '@/test/nodeFetch';
import { mountCalendarOnNavigation } from '@/test/sessionHarness';
import { createTestStore } from '@/test/testStore';
import { until } from '@/test/until';
import { spyOnWorkers } from '@/test/workerSpies';

// The factory loads its helper with require because jest hoists this call above the imports.
jest.mock('@/app/core/config', () => require('@/test/mockConfig').mockConfig());

// Long enough that a change can be made on the restarted server before the stream is back.
const BACKOFF = { initialMs: 600, maxMs: 1200, factor: 2 };

/**
 * Reassigned in the middle of the test, so the teardown closes whichever server is running by
 * then.
 */
let server: VenueServer;
let webPush: WebPush;
let world: ReturnType<typeof createTestStore>;
/**
 * Opened outside the server and handed to both starts, so what the first server stored is still
 * there after the restart.
 */
const db = openDatabase(':memory:');

beforeAll(async () => {
  server = await startTestServer({ db, demoControls: true });
  (globalThis as { __dispatchUrl?: string }).__dispatchUrl = `${server.url}/dispatch`;
  resetFakeServices();
  webPush = createWebPush({
    notificationApi: () => undefined,
    relay: { fetch: nodeFetch, backoff: BACKOFF },
  });
  usePushService(webPush);
  setCalendarRef({ navigate: jest.fn(), setView: jest.fn() } as unknown as CalendarHandle);
  const spies = spyOnWorkers();
  world = createTestStore();
  mountCalendarOnNavigation(spies, world);
});

afterAll(async () => {
  world.stop();
  webPush.relay.close();
  await server.close();
  db.close();
  jest.restoreAllMocks();
});

/**
 * A refused request throws here with the whole envelope, instead of surfacing later as a wait that
 * times out.
 */
async function demo(path: string, body: unknown): Promise<{ id: number }> {
  const response = await nodeFetch(`${server.url}/demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { success: boolean; payload: { id: number } };
  if (!envelope.success) throw new Error(JSON.stringify(envelope));
  return envelope.payload;
}

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Local time without a zone; getMonth counts from zero, hence the added one: on 5 March,
 * at('15:00') ends in -03-05T15:00.
 */
const at = (clock: string) =>
  `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T${clock}`;
/**
 * Reads the computed cache rather than the bookings list, so a booking counts only once the cache
 * has been rebuilt. A day without an entry gives an empty list.
 */
const eventIdsToday = () =>
  (world.store.getState().calendarCache.events[dateKey(today)] ?? []).map((b: { id: number }) => b.id);

test('a server stopped and started again mid-session: the range is loaded again after the reconnect', async () => {
  world.store.dispatch(checkAuth());
  await world.waitFor('auth/CHECK_AUTH_SUCCESS');
  world.store.dispatch(selectProperty(anna.venueId));
  world.store.dispatch(
    fetchAuth({ email: anna.email, password: anna.password, card: '', authByCard: false }),
  );
  // The sign-in sequence puts this action last, after it has set the push session and spawned the
  // listeners.
  await world.waitFor('bookingBilling/INIT_STORAGE', 10_000);
  await until(() => webPush.relay.state === 'open', 'the stream to open', 5000);

  // Live while the stream is up.
  const first = await demo('bookings', {
    venueId: anna.venueId,
    employeeId: anna.employeeId,
    start: at('15:00'),
    force: true,
  });
  await until(() => eventIdsToday().includes(first.id), 'the live booking', 5000);

  // The port is read before closing and reused, so the relay's reconnect attempts reach the new
  // server at the same address.
  const port = server.port;
  await server.close();
  // The loss must be noticed before the restart: the booking below is then made during the
  // back-off, which starts at 600 ms.
  await until(() => webPush.relay.state === 'waiting', 'the loss', 5000);
  server = await startTestServer({ db, port, demoControls: true });
  const second = await demo('bookings', {
    venueId: anna.venueId,
    employeeId: anna.employeeId,
    start: at('17:00'),
    force: true,
  });
  // Nobody was listening when it was announced.
  expect(server.relay.size).toBe(0);

  // No stream carried this booking, so it can only arrive through a load of the range. The 8
  // seconds leave room for several back-off waits of at most 1200 ms.
  await until(() => eventIdsToday().includes(second.id), 'the booking made while the stream was down', 8000);
  expect(webPush.relay.state).toBe('open');
});
