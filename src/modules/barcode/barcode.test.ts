/*
 * Exercises the check-in scanner's slice and worker through a real store, with a fake HTTP server
 * giving the answers. The world of a test joins the two and keeps one record of actions, to which
 * toasts and the return to the calendar are added as markers, so a single list shows the order of
 * everything. Most checks send a code, wait for its run to end and compare the requests, the state
 * and that record. The tests on forgetting codes also control the clock.
 */
import type { UnknownAction } from 'redux';

import { apiClient } from '@/api/apiClient';
import { navigationService } from '@/app/core/navigationService';
import { fetchAuthSuccess } from '@/modules/auth/actions';
import { type FakeServer, hang, ok, refuse, type Reply, startFakeServer } from '@/test/fakeServer';
import { createTestStore } from '@/test/testStore';
import { settle, until } from '@/test/until';
import { spyOnWorkers, toastTextsOf, type WorkerSpies } from '@/test/workerSpies';
import {
  CLEAR_FAILED_CODES_SUCCESS,
  CLEAR_STORE,
  clearFailedCodes,
  clearFailedCodesSuccess,
  SEND_BARCODE_FAIL,
  SEND_BARCODE_REQUEST,
  SEND_BARCODE_SUCCESS,
  sendBarcode,
  type SentCode,
} from './actions';

const TOKEN = 'tok-scan';
const CODE = 'G10001ABC';

/**
 * Extending WorkerSpies lets the whole world be handed to toastTextsOf.
 */
interface World extends WorkerSpies {
  server: FakeServer;
  test: ReturnType<typeof createTestStore>;
  popToTop: jest.SpyInstance;
}

/**
 * Set by the beforeEach of a describe block or by the test itself; the shared afterEach relies on
 * that having happened.
 */
let world: World;

async function startWorld(): Promise<World> {
  const server = await startFakeServer();
  apiClient.changeURL(server.url);
  const spies = spyOnWorkers();
  const popToTop = jest.spyOn(navigationService, 'popToTop').mockImplementation(() => {});
  const test = createTestStore();
  // Puts a session in the store without a sign-in request, so the requests counted later are
  // check-ins.
  test.store.dispatch(fetchAuthSuccess(TOKEN));
  // Toasts and the return to the calendar join the record of actions, so their order shows.
  spies.toasts.mockImplementation(() => void test.actions.push({ type: 'TOAST' }));
  popToTop.mockImplementation(() => void test.actions.push({ type: 'POP_TO_TOP' }));
  // Empties the record in place. The store goes on writing to this same array, so a new one would
  // stay empty.
  test.actions.splice(0);
  return { ...spies, server, test, popToTop };
}

afterEach(async () => {
  world.test.stop();
  await world.server.close();
  jest.restoreAllMocks();
  // Puts the real clock back after the tests that fake it.
  jest.useRealTimers();
});

const state = () => world.test.store.getState().barcode;
const checkins = () => world.server.requests.filter((r) => r.method === 'POST' && r.path === '/checkin');
const types = () => world.test.actions.map((a: UnknownAction) => a.type);

/** Sends one code and waits until its run has ended (success or failure). */
async function send(code: string, { whileUnderWay = () => {} } = {}) {
  // Remembers where this run starts in the record: with four actions already there, the search
  // begins at index 4 and the end of an earlier run cannot satisfy the wait.
  const before = world.test.actions.length;
  world.test.store.dispatch(sendBarcode(code));
  // Runs in the same turn as the dispatch, before a reply can arrive, which is what lets a caller
  // look at the busy state.
  whileUnderWay();
  await until(
    () =>
      world.test.actions
        .slice(before)
        .some((a) => a.type === SEND_BARCODE_SUCCESS || a.type === SEND_BARCODE_FAIL),
    `the run for ${code} ended`,
  );
}

describe('sending a read code', () => {
  beforeEach(async () => {
    world = await startWorld();
  });

  const accepted: SentCode = { value: CODE, success: true };
  const refused: SentCode = { value: CODE, success: false };

  // before holds codes that are already handled, sent is the number of requests expected, and
  // after lists what follows the request action, in order. A toast of null leaves the text
  // unchecked: the 502 row still expects one toast, counted through fail.
  it.each<{
    name: string;
    reply?: Reply;
    before?: SentCode[];
    sent: number;
    sentCodes: SentCode[];
    fail: { code: number; message: string } | null;
    toast: string | null;
    after: string[];
  }>([
    {
      name: 'accepted: back to the calendar, recorded as accepted',
      reply: ok(null),
      sent: 1,
      sentCodes: [accepted],
      fail: null,
      toast: null,
      after: ['POP_TO_TOP', SEND_BARCODE_SUCCESS],
    },
    {
      name: '999 (no such guest): recorded as refused, no toast',
      reply: refuse(999, 'No guest has this code'),
      sent: 1,
      sentCodes: [refused],
      fail: null,
      toast: null,
      after: [SEND_BARCODE_SUCCESS],
    },
    {
      name: '13 (already in today): recorded as refused, no toast',
      reply: refuse(13, 'This guest has already checked in today'),
      sent: 1,
      sentCodes: [refused],
      fail: null,
      toast: null,
      after: [SEND_BARCODE_SUCCESS],
    },
    {
      name: 'another refusal: the toast, nothing recorded',
      reply: refuse(3, 'No guest given'),
      sent: 1,
      sentCodes: [],
      fail: { code: 3, message: 'No guest given' },
      toast: 'No guest given',
      after: [SEND_BARCODE_FAIL, 'TOAST'],
    },
    {
      name: 'code 4: the toast, then sign-out, nothing recorded',
      reply: refuse(4, 'Session expired'),
      sent: 1,
      sentCodes: [],
      fail: { code: 4, message: 'Session expired' },
      toast: 'Session expired',
      after: [SEND_BARCODE_FAIL, 'TOAST', 'auth/LOGOUT'],
    },
    {
      name: 'a server fault: unknown error, nothing recorded',
      reply: { status: 502, body: 'bad gateway' },
      sent: 1,
      sentCodes: [],
      fail: { code: 0, message: 'unknown error' },
      toast: null,
      after: [SEND_BARCODE_FAIL, 'TOAST'],
    },
    {
      name: 'already accepted: nothing sent',
      before: [accepted],
      sent: 0,
      sentCodes: [accepted],
      fail: null,
      toast: null,
      after: [SEND_BARCODE_SUCCESS],
    },
    {
      name: 'already refused: nothing sent',
      before: [refused],
      sent: 0,
      sentCodes: [refused],
      fail: null,
      toast: null,
      after: [SEND_BARCODE_SUCCESS],
    },
  ])('$name', async ({ reply, before, sent, sentCodes, fail, toast, after }) => {
    if (reply) world.server.reply('POST', '/checkin', reply);
    // This action replaces the list of handled codes, which makes it a short way to start with
    // one.
    if (before) world.test.store.dispatch(clearFailedCodesSuccess(before));
    // Drops the preparation from the record, so the request action is its first entry and slice(1)
    // below leaves exactly what followed it.
    world.test.actions.splice(0);

    await send(CODE, {
      // A request shows the busy layer until its answer; a code already handled ends at once.
      whileUnderWay: () => expect(state().loading).toBe(sent > 0),
    });
    // send returns as soon as the success or failure is recorded, but in the code 4 row the toast
    // and the sign-out come after the failure. The pause lets them arrive.
    await settle();

    expect(checkins()).toHaveLength(sent);
    if (sent) {
      const query = checkins()[0].query;
      expect(query.get('client')).toBe(CODE);
      expect(query.get('session_id')).toBe(TOKEN);
    }
    expect(types().slice(1)).toEqual(after);
    // In the code 4 row the error is still there although LOGOUT has been dispatched, because
    // sign-out does not reset this slice.
    expect(state()).toEqual({ sentCodes, loading: false, error: fail });
    if (toast) expect(toastTextsOf(world)).toEqual([toast]);
    expect(world.toasts).toHaveBeenCalledTimes(fail ? 1 : 0);
    // Code 0 stands for a fault nobody expected and is captured; refusals with a code of their own
    // are ordinary answers and are not.
    expect(world.captureException).toHaveBeenCalledTimes(fail?.code === 0 ? 1 : 0);
    // Nothing was sent, so the success carries no list: it ends loading and leaves the handled
    // codes as they are.
    if (sent === 0) expect(world.test.actions.at(-1)?.payload).toBeUndefined();
  });

  it('a transport failure (nothing listening) keeps the code waiting for the connection, without a toast', async () => {
    // With the server closed the connection itself fails, so there is no answer to judge. The code
    // goes to the outbox and is neither recorded as handled nor reported as an error.
    await world.server.close();
    await send(CODE);
    expect(state()).toEqual({ sentCodes: [], loading: false, error: null });
    expect(world.test.store.getState().offline.outbox).toEqual([
      { id: expect.any(String), kind: 'checkin', code: CODE },
    ]);
    expect(world.toasts).not.toHaveBeenCalled();
    expect(world.captureException).not.toHaveBeenCalled();
  });

  it('a code that failed for another reason is sent again at the next read', async () => {
    // The 500 is a refusal code in the reply, neither 999 nor 13, so the code is not recorded and
    // the next read sends it again. The second answer, 999, does record it.
    world.server.reply('POST', '/checkin', refuse(500, 'Server failed'));
    await send(CODE);
    world.server.reply('POST', '/checkin', refuse(999, 'No guest has this code'));
    await send(CODE);
    expect(checkins()).toHaveLength(2);
    expect(state().sentCodes).toEqual([refused]);
  });

  it('a refused code is appended to the list as it stands after the call', async () => {
    world.server.reply('POST', '/checkin', async (request) => {
      // Another code gets accepted elsewhere while this one is under way.
      if (request.query.get('client') === 'slow')
        world.test.store.dispatch(clearFailedCodesSuccess([{ value: 'other', success: true }]));
      return refuse(999, 'No guest has this code');
    });
    await send('slow');
    expect(state().sentCodes).toEqual([
      { value: 'other', success: true },
      { value: 'slow', success: false },
    ]);
  });

  it('signing out while a request is under way leaves the scanner ready for the next session', async () => {
    world.server.reply('POST', '/checkin', hang());
    world.test.store.dispatch(sendBarcode(CODE));
    await until(() => checkins().length === 1);
    // The order matters: the session ends and the next one begins while the request still hangs,
    // so its end falls into a session it does not belong to.
    world.test.store.dispatch({ type: 'auth/LOGOUT' });
    world.test.store.dispatch(fetchAuthSuccess('tok-next'));
    // Closing the server is what finally ends the hanging request. The run must then lower loading
    // without a recorded code, an error or a toast, or the next employee would find a blocked
    // scanner.
    await world.server.close();
    await world.test.waitFor(SEND_BARCODE_SUCCESS);
    expect(state()).toEqual({ sentCodes: [], loading: false, error: null });
    expect(world.toasts).not.toHaveBeenCalled();
  });

  it('leaving the scanner keeps only the accepted codes, in their order', async () => {
    world.server.reply('POST', '/checkin', (r) =>
      r.query.get('client') === 'in' ? ok(null) : refuse(999, 'No guest has this code'),
    );
    await send('in');
    await send('bad-1');
    await send('bad-2');
    // Before the clearing all three codes are held in the order they were read, so the result
    // below shows that the two refused ones were taken out.
    expect(state().sentCodes.map((c) => c.value)).toEqual(['in', 'bad-1', 'bad-2']);
    world.test.store.dispatch(clearFailedCodes());
    await world.test.waitFor(CLEAR_FAILED_CODES_SUCCESS);
    expect(state().sentCodes).toEqual([{ value: 'in', success: true }]);
  });

  it('a refused code dropped on leaving is sent again the next time', async () => {
    world.server.reply('POST', '/checkin', refuse(999, 'No guest has this code'));
    await send(CODE);
    world.test.store.dispatch(clearFailedCodes());
    await world.test.waitFor(CLEAR_FAILED_CODES_SUCCESS);
    // While a refused code is on the list, reading it again sends nothing. Here the list was
    // cleared in between, so a second request goes out.
    await send(CODE);
    expect(checkins()).toHaveLength(2);
  });
});

describe('forgetting the codes after an accepted check-in', () => {
  beforeEach(async () => {
    // The clock runs on by itself, so the loopback server still answers; a test moves it on.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    world = await startWorld();
    world.server.reply('POST', '/checkin', (r) =>
      r.query.get('client')?.startsWith('in') ? ok(null) : refuse(999, 'No guest has this code'),
    );
  });

  it('empties the slice 6000 ms after the acceptance', async () => {
    await send('in');
    // Stops a full second short of the 6000 ms, since the faked clock also advances with real time
    // and a closer value could pass the limit by itself.
    jest.advanceTimersByTime(5000);
    await settle(0);
    expect(state().sentCodes).toHaveLength(1);
    expect(types()).not.toContain(CLEAR_STORE);
    // 5000 and 1000 make up the 6000 ms, so the clear has to come now.
    jest.advanceTimersByTime(1000);
    await world.test.waitFor(CLEAR_STORE);
    expect(state()).toEqual({ sentCodes: [], loading: false, error: null });
  });

  it('a new request within the 6 s cancels the pending clear; the next acceptance starts a new one', async () => {
    await send('in-1');
    jest.advanceTimersByTime(3000);
    await send('bad');
    // 3000 ms had passed before 'bad' was sent. Another 10,000 go far beyond the limit, so a clear
    // that was still pending would have fired; the refusal starts no new one either.
    jest.advanceTimersByTime(10_000);
    await settle(0);
    expect(types()).not.toContain(CLEAR_STORE);
    expect(state().sentCodes.map((c) => c.value)).toEqual(['in-1', 'bad']);

    // A new acceptance starts a full delay of its own, and its clear empties the whole list,
    // 'in-1' and 'bad' included.
    await send('in-2');
    jest.advanceTimersByTime(6000);
    await world.test.waitFor(CLEAR_STORE);
    expect(state().sentCodes).toEqual([]);
  });

  it('is not emptied by sign-out', async () => {
    await send('bad');
    world.test.store.dispatch({ type: 'auth/LOGOUT' });
    // The state is read straight after the dispatch, so this shows the reducer's own answer to
    // LOGOUT, which is to keep the codes.
    expect(state().sentCodes).toEqual([{ value: 'bad', success: false }]);
  });
});

it('a request while one is under way abandons the first', async () => {
  world = await startWorld();
  // The handler puts the real function here when the first request arrives; until then a call does
  // nothing.
  let release: () => void = () => {};
  world.server.reply('POST', '/checkin', (r) =>
    r.query.get('client') === 'first'
      ? new Promise<Reply>((resolve) => (release = () => resolve(ok(null))))
      : refuse(999, 'No guest has this code'),
  );
  world.test.store.dispatch(sendBarcode('first'));
  // Makes sure that the first request has reached the server before the second is dispatched, so
  // there is really something to abandon.
  await until(() => checkins().length === 1);
  await send('second');
  // The first code is accepted only after the second has finished. Had its run survived, this
  // answer would return to the calendar and record 'first'.
  release();
  // Leaves 100 ms for the late answer to travel back, since the checks below are about things that
  // must not happen.
  await settle(100);
  expect(world.popToTop).not.toHaveBeenCalled();
  expect(state().sentCodes).toEqual([{ value: 'second', success: false }]);
  expect(types().filter((t) => t === SEND_BARCODE_REQUEST)).toHaveLength(2);
});
