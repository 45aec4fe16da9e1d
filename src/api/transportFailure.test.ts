/*
 * Drives sign-in, the session check and the calendar against a server that never answers, or an
 * address that refuses, and checks that each ends in its failure action with loading cleared. A
 * test first sets up the failing reply, then dispatches, and waits for the failure action before
 * it reads the store or the toasts, because the requests settle asynchronously. The mocked time
 * limit is what ends the hanging requests.
 */
import { apiClient } from './apiClient';
import { hang } from '@/test/fakeServer';
import { type CalendarWorld, startCalendarWorld, stopCalendarWorld, until } from '@/test/calendarWorld';
import { type SessionWorld, startSessionWorld, stopSessionWorld, toastTexts } from '@/test/sessionHarness';
import { selectCalendarLoading } from '@/modules/calendar/selectors';
import { checkAuth, fetchAuth } from '@/modules/auth/actions';
import { initializeCalendar } from '@/modules/calendar/actions';

jest.mock('@/app/core/config', () => jest.requireActual('@/test/mockConfig').mockConfig());
// The real limit is 30 s; the tests wait 1.5 s instead: short enough for a test, long enough that
// a busy machine's other replies still come in time.
jest.mock('./requestTimeLimit', () => ({ REQUEST_TIME_LIMIT_MS: 1500 }));

const NO_ANSWER = "The venue's server did not answer in time. Please try again.";
const UNREACHABLE = "The venue's server cannot be reached. Check the connection and try again.";
const emailForm = { email: 'ada@venue.test', password: 'pw', card: '', authByCard: false };

describe('a sign-in whose request fails on the way', () => {
  let world: SessionWorld;
  beforeEach(async () => {
    world = await startSessionWorld();
  });
  afterEach(async () => {
    await stopSessionWorld(world);
  });

  // Each row holds a function, not a value, because the table is built before beforeEach has
  // assigned `world`.
  it.each<[string, () => void, string]>([
    [
      'a server that never answers',
      () => {
        // The path carries the same /v12 prefix as the base address set next; otherwise the
        // sign-in would miss the hanging reply.
        world.server.reply('POST', '/v12/signin', hang());
        apiClient.changeURL(`${world.server.url}/v12`);
      },
      NO_ANSWER,
    ],
    // Nothing listens on port 1 of the loopback address.
    ['a server that cannot be reached', () => apiClient.changeURL('http://127.0.0.1:1'), UNREACHABLE],
  ])('%s: failure action, overlay gone, a plain sentence', async (_, prepare, text) => {
    prepare();
    world.test.store.dispatch(fetchAuth(emailForm));
    const fail = await world.test.waitFor('auth/FETCH_AUTH_FAIL');

    // Both rows give the same payload, so only the toast text tells a time-out from an unreachable
    // server.
    expect(fail.payload).toEqual({ code: 0, message: 'unknown error' });
    expect(world.test.store.getState().auth.loading).toBe(false);
    expect(toastTexts(world)).toEqual([text]);
    expect(world.captureException).toHaveBeenCalledTimes(1);
  });

  it('ends a session check whose dispatch endpoint never answers, leaving the form usable', async () => {
    world.server.reply('GET', '/dispatch', hang());
    world.test.store.dispatch(checkAuth());
    await world.test.waitFor('auth/CHECK_AUTH_FAIL');
    expect(world.test.store.getState().auth).toMatchObject({ loading: false, servers: [] });
  });
});

describe('a calendar whose schedule request never answers', () => {
  let world: CalendarWorld;
  afterEach(async () => {
    await stopCalendarWorld(world);
  });

  it('takes the overlay away and says so in a plain sentence', async () => {
    // Months count from 0, so this is 14 March 2024, 10:00 local time.
    world = await startCalendarWorld({ now: new Date(2024, 2, 14, 10) });
    world.server.reply('GET', '/schedules', hang());
    world.test.store.dispatch(initializeCalendar());
    await world.test.waitFor('schedule/FETCH_SCHEDULE_FAIL');
    // Polled separately, because the schedule's failure action alone does not prove that the
    // overlay's selector has turned false.
    await until(() => !selectCalendarLoading(world.test.store.getState()), 'the overlay is gone');

    // A failed schedule still leaves the calendar marked as loaded.
    expect(world.test.store.getState().calendar.loaded).toBe(true);
    expect(world.toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: NO_ANSWER }));
  });
});
