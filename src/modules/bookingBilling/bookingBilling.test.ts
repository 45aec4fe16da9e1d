/*
 * Drives the bill slice with dispatched actions against a fake server and checks state, requests,
 * action order and toasts. The first part is a table: each operation runs through a good reply,
 * the failures that apply to it and a reply of the wrong shape, so a new operation mainly needs a
 * new row. The groups after it cover what is particular to adding, scanning and the life of a
 * bill. Each test gets a fresh world, and a change needs `openBill` first, because the workers
 * refuse to act without a held bill.
 */
import type { UnknownAction } from 'redux';

import { apiClient } from '@/api/apiClient';
import { hang, ok, refuse, type Reply } from '@/test/fakeServer';
import {
  BILL_TOKEN,
  type BillWorld,
  billLine,
  settle,
  startBillWorld,
  stopBillWorld,
  until,
} from '@/test/billWorld';
import { toggleModal } from '@/modules/modals/actions';
import {
  ADD_OFFERS_FAIL,
  ADD_OFFERS_SUCCESS,
  addOffers,
  clearStorage,
  FETCH_BILLING_FAIL,
  FETCH_BILLING_SUCCESS,
  FETCH_UPSELL_FAIL,
  FETCH_UPSELL_SUCCESS,
  fetchBookingBilling,
  fetchUpsell,
  REMOVE_OFFER_FAIL,
  REMOVE_OFFER_SUCCESS,
  removeOffer,
  SCAN_OFFER_FAIL,
  SCAN_OFFER_SUCCESS,
  scanOffer,
  toggleOfferSelect,
} from './actions';
import { entriesToAdd } from './billEntries';
import { initialState } from './reducer';

/**
 * The booking and its bill have different ids, so a route built from the wrong one does not match
 * the prepared reply.
 */
const BOOKING = 7;
const BILL_ID = 1007;
/**
 * The total and one price are texts while other amounts are numbers. The slice must hold them as
 * they came, so a conversion in the reducer would break the comparisons.
 */
const bill = {
  id: BILL_ID,
  total: '57.5',
  items: [billLine(1, 'Hot stone massage', 45), billLine(2, 'Herbal tea', '12.5')],
};
const afterRemoval = { id: BILL_ID, total: 45, items: [billLine(1, 'Hot stone massage', 45)] };
/**
 * One foot bath more: 57.5 + 12.5 = 70.
 */
const afterAddition = {
  ...bill,
  total: 70,
  items: [...bill.items, billLine(3, 'Foot bath', 12.5)],
};
const upsell = [
  { id: 11, name: 'Foot bath', folder: 'Extras' },
  { id: 12, name: 'Herbal tea', folder: 'Drinks' },
];

let world: BillWorld;
beforeEach(async () => {
  world = await startBillWorld();
});
afterEach(async () => {
  await stopBillWorld(world);
});

/**
 * Reads the store anew on each call; a result kept in a variable stays the state of that moment,
 * since the reducer builds new objects.
 */
const billing = () => world.test.store.getState().bookingBilling;
/**
 * Works on a copy, because `reverse` changes its array in place and would reorder the recorded
 * actions.
 */
const lastOf = (type: string): UnknownAction | undefined =>
  [...world.test.actions].reverse().find((a) => a.type === type);
/**
 * The path is compared without its query, which the server records apart.
 */
const requestsTo = (method: string, path: string) =>
  world.server.requests.filter((r) => r.method === method && r.path === path);

/** A bill on screen, as after "View guest bill". */
async function openBill(reply: Reply = ok(bill)) {
  world.server.reply('GET', `/bookings/${BOOKING}/bill`, reply);
  world.test.store.dispatch(fetchBookingBilling(BOOKING, 'Berg Anna'));
  await world.test.waitFor(FETCH_BILLING_SUCCESS);
  // Drops the records of the opening itself, so later counts of requests, actions and toasts begin
  // at zero.
  world.forget();
}

/**
 * One row of the table: how to reach the starting state, which route decides the outcome, and
 * which action and state must follow.
 */
interface Operation {
  name: string;
  /** What must hold before the trigger. */
  prepare: () => Promise<void>;
  /** Routes answered well before the one that takes the outcome. */
  before?: [string, string, Reply][];
  /**
   * Method and path of the request whose reply is varied from test to test.
   */
  route: [string, string];
  trigger: () => UnknownAction;
  /**
   * The content of a good reply, which `run` wraps with `ok`.
   */
  good: unknown;
  success: string;
  fail: string;
  /** What the slice holds after a success. */
  applied: () => void;
  /** What the request itself records, kept after a failure. */
  requested?: object;
}

const operations: Operation[] = [
  {
    name: 'the upsell list',
    prepare: async () => {},
    route: ['GET', '/offers'],
    trigger: fetchUpsell,
    good: upsell,
    success: FETCH_UPSELL_SUCCESS,
    fail: FETCH_UPSELL_FAIL,
    applied: () => expect(billing().offers).toEqual(upsell),
  },
  {
    name: 'the bill',
    prepare: async () => {},
    route: ['GET', `/bookings/${BOOKING}/bill`],
    trigger: () => fetchBookingBilling(BOOKING, 'Berg Anna'),
    good: bill,
    success: FETCH_BILLING_SUCCESS,
    fail: FETCH_BILLING_FAIL,
    applied: () => expect(billing()).toMatchObject({ billData: bill, initialized: true }),
    requested: { selectedBookingId: BOOKING, clientName: 'Berg Anna' },
  },
  {
    name: 'a removal',
    prepare: () => openBill(),
    route: ['DELETE', `/bills/${BILL_ID}/items/2`],
    trigger: () => removeOffer(2),
    good: afterRemoval,
    success: REMOVE_OFFER_SUCCESS,
    fail: REMOVE_OFFER_FAIL,
    applied: () => expect(billing().billData).toEqual(afterRemoval),
  },
  {
    name: 'an addition',
    // The bill must be there before the addition, and the mark on offer 11 gives the failure cases
    // a selection that has to survive.
    prepare: async () => {
      await openBill();
      world.test.store.dispatch(toggleOfferSelect(11));
    },
    route: ['POST', `/bills/${BILL_ID}/items`],
    trigger: addOffers,
    good: afterAddition,
    success: ADD_OFFERS_SUCCESS,
    fail: ADD_OFFERS_FAIL,
    applied: () => expect(billing()).toMatchObject({ billData: afterAddition, selectedOffers: {} }),
  },
  {
    name: 'a scan lookup',
    prepare: () => openBill(),
    route: ['GET', '/offers'],
    trigger: () => scanOffer('4006381333931'),
    // A code that matches no offer is a good answer too; the case below adds one.
    good: [],
    success: SCAN_OFFER_SUCCESS,
    fail: SCAN_OFFER_FAIL,
    applied: () => expect(billing().billData).toEqual(bill),
  },
  {
    name: 'a scan addition',
    // The lookup is answered with one offer, so the worker goes on to the POST and the varied
    // reply hits the second request of the scan.
    prepare: () => openBill(),
    before: [['GET', '/offers', ok([upsell[0]])]],
    route: ['POST', `/bills/${BILL_ID}/items`],
    trigger: () => scanOffer('4006381333931'),
    good: afterAddition,
    success: SCAN_OFFER_SUCCESS,
    fail: SCAN_OFFER_FAIL,
    applied: () => expect(billing().billData).toEqual(afterAddition),
  },
];

const UNREACHABLE = "The venue's server cannot be reached. Check the connection and try again.";
/**
 * What the fail action and the slice carry when the failure is not a refusal with a code of the
 * server's own. Code 0 also decides below whether a captured exception is expected.
 */
const UNKNOWN = { code: 0, message: 'unknown error' };

/**
 * One way to fail and what must be seen of it: the stored error, the toast and, where it applies,
 * the sign-out.
 */
type Outcome = {
  reply?: Reply;
  /** Sends the operation to a port where nobody listens. */
  unreachable?: boolean;
  error: { code: number; message: string };
  /**
   * Kept apart from `error.message`, because the two differ for technical failures: the slice says
   * "unknown error" while the toast names the kind of trouble.
   */
  toast: string;
  signsOut?: boolean;
};

/**
 * The two refusals pass the server's code and message on unchanged, and the other three rows
 * become UNKNOWN. The server fault carries a well-formed refusal with code 12 in its body to show
 * that status 500 outweighs it: "ignored" must not reach the toast.
 */
const failures: [string, Outcome][] = [
  [
    'refused',
    {
      reply: refuse(12, 'Not allowed here'),
      error: { code: 12, message: 'Not allowed here' },
      toast: 'Not allowed here',
    },
  ],
  [
    'code 4',
    {
      reply: refuse(4, 'Session expired'),
      error: { code: 4, message: 'Session expired' },
      toast: 'Session expired',
      signsOut: true,
    },
  ],
  ['transport failure', { unreachable: true, error: UNKNOWN, toast: UNREACHABLE }],
  [
    'a server fault',
    {
      reply: { status: 500, body: refuse(12, 'ignored').body },
      error: UNKNOWN,
      toast: "The venue's server had a problem. Please try again.",
    },
  ],
  [
    'a body that is no envelope',
    {
      reply: { body: '<html>busy</html>' },
      error: UNKNOWN,
      toast: "The venue's server sent an answer the app cannot read. Please try again.",
    },
  ],
];

describe.each(operations)('$name', (op) => {
  // Brings the operation to the point where its request is under way and returns the slice from
  // just before the trigger. That snapshot already holds what `prepare` did but not what the
  // request action changes, so the failure cases can tell the two apart.
  async function run(outcome?: Outcome) {
    await op.prepare();
    for (const [method, path, reply] of op.before ?? []) world.server.reply(method, path, reply);
    // Without an outcome, or with one that has no reply of its own, the route answers well; for
    // the unreachable case this answer is not reached.
    world.server.reply(op.route[0], op.route[1], outcome?.reply ?? ok(op.good));
    const before = billing();
    // Has to come after `prepare`, which needs the working server to open the bill.
    if (outcome?.unreachable) apiClient.changeURL('http://127.0.0.1:1');
    world.test.store.dispatch(op.trigger());
    // The reducer runs within `dispatch`, so `loading` is true before a reply can have come.
    expect(billing().loading).toBe(true);
    return before;
  }

  it('ok: the reply is applied and loading ends', async () => {
    await run();
    await world.test.waitFor(op.success);
    op.applied();
    expect(billing()).toMatchObject({ loading: false, error: null });
    const asked = world.server.requests.find((r) => r.method === op.route[0] && r.path === op.route[1])!;
    // Session and app id travel in the query string for GET, DELETE and POST alike.
    expect(asked.query.get('session_id')).toBe(BILL_TOKEN);
    expect(asked.query.get('app_id')).toBe('0a1b2c3d4e5f');
    expect(world.captureException).not.toHaveBeenCalled();
  });

  // A scan's lookup and its addition go to one server: only the lookup can find none.
  const cases = op.before ? failures.filter(([, o]) => !o.unreachable) : failures;
  it.each(cases)('%s: the slice is as it was, the failure is reported', async (_, outcome) => {
    const before = await run(outcome);
    await world.test.waitFor(op.fail);
    // `waitFor` is done at the fail action, but the sign-out and the toast come after it and need
    // this pause to be recorded.
    await settle();

    // Other actions are filtered out, which leaves the order to check: the fail action, then the
    // sign-out if there is one, then the toast.
    const events = world
      .events()
      .filter((e) => e === op.fail || e === 'auth/LOGOUT' || e.startsWith('toast'));
    expect(events).toEqual([
      op.fail,
      ...(outcome.signsOut ? ['auth/LOGOUT'] : []),
      `toast: ${outcome.toast}`,
    ]);
    expect(lastOf(op.fail)?.payload).toEqual(outcome.error);
    // A refusal is an answer from a working server and is not captured; a failure with code 0 is
    // captured once.
    expect(world.captureException).toHaveBeenCalledTimes(outcome.error.code === 0 ? 1 : 0);
    // Sign-out resets the slice, so even the error just stored is gone. Otherwise the snapshot
    // must come back with `loading` ended, the error set and the fields that the request action
    // itself wrote.
    if (outcome.signsOut) expect(billing()).toEqual(initialState);
    else expect(billing()).toEqual({ ...before, ...op.requested, loading: false, error: outcome.error });
  });

  it('a reply that is not what the operation returns changes nothing', async () => {
    await op.prepare();
    for (const [method, path, reply] of op.before ?? []) world.server.reply(method, path, reply);
    // The envelope is valid and its content is wrong, so the failure must come from checking the
    // content. For the scan addition the lookup still succeeds and the POST gets this reply.
    world.server.reply(op.route[0], op.route[1], ok({ unexpected: true }));
    const before = billing();
    world.test.store.dispatch(op.trigger());
    await world.test.waitFor(op.fail);
    expect(billing()).toEqual({ ...before, ...op.requested, loading: false, error: UNKNOWN });
    expect(world.toasts).toHaveBeenCalledTimes(1);
  });
});

describe('adding the selection', () => {
  beforeEach(() => openBill());

  const sentBody = () => JSON.parse(requestsTo('POST', `/bills/${BILL_ID}/items`)[0].body);

  // Marks are kept as object keys, and JavaScript lists keys that are array indexes by value
  // before the other keys in insertion order. So 12, 3, 100, 7 go out as 3, 7, 12, 100, while
  // "007" is not the plain form of a number and stays a text. The largest array index is
  // 4294967294; keys beyond it would keep insertion order, yet the last row expects them by value
  // too, so key order alone does not give the result.
  it.each([
    ['numeric ids ascending by value', [12, 3, 100, 7], ['3', '7', '12', '100']],
    ['text ids in the order first marked', ['b', 'a', 'c'], ['b', 'a', 'c']],
    ['numbers first, then texts as marked', ['spa-2', 40, 'spa-1', 5], ['5', '40', 'spa-2', 'spa-1']],
    ['a zero-led id is a text', ['007', 9], ['9', '007']],
    [
      'ids beyond the largest array index',
      ['99999999999', '4294967296', 2],
      ['2', '4294967296', '99999999999'],
    ],
  ])('%s', async (_, marked, sent) => {
    for (const id of marked) world.test.store.dispatch(toggleOfferSelect(id));
    world.server.reply('POST', `/bills/${BILL_ID}/items`, ok(afterAddition));
    world.test.store.dispatch(addOffers());
    await world.test.waitFor(ADD_OFFERS_SUCCESS);
    // The ids go out as texts even where numbers were marked, because they have been object keys.
    expect(sentBody()).toEqual(sent.map((offerId) => ({ offerId, count: 1 })));
  });

  it('an offer marked twice is not sent; the others go once each with count 1', async () => {
    for (const id of [5, 6, 8, 5]) world.test.store.dispatch(toggleOfferSelect(id));
    // Unmarking sets the key to false and does not delete it: offer 5 is still listed, so the
    // marks have to be read by value and not by key.
    expect(billing().selectedOffers).toEqual({ 5: false, 6: true, 8: true });
    world.server.reply('POST', `/bills/${BILL_ID}/items`, ok(afterAddition));
    world.test.store.dispatch(addOffers());
    await world.test.waitFor(ADD_OFFERS_SUCCESS);
    expect(sentBody()).toEqual([
      { offerId: '6', count: 1 },
      { offerId: '8', count: 1 },
    ]);
  });

  it('closes the offer list before the server is asked, and it stays closed after the reply', async () => {
    world.test.store.dispatch(toggleModal('billingOffersModal'));
    // The list must count as open before the addition starts, or the worker would skip the closing
    // that this test is about.
    await until(() => world.test.store.getState().modals.billingOffersModal);
    for (const id of [1, 2, 3]) world.test.store.dispatch(toggleOfferSelect(id));
    let listOpenWhenAsked: boolean | undefined;
    // A function as reply runs when the request arrives, so it catches the state of the list at
    // that very moment, before the answer.
    world.server.reply('POST', `/bills/${BILL_ID}/items`, () => {
      listOpenWhenAsked = world.test.store.getState().modals.billingOffersModal;
      return ok(afterAddition);
    });
    world.test.store.dispatch(addOffers());
    await world.test.waitFor(ADD_OFFERS_SUCCESS);
    expect(listOpenWhenAsked).toBe(false);
    expect(sentBody()).toHaveLength(3);
    expect(world.test.store.getState().modals).toMatchObject({ billingOffersModal: false, stack: [] });
    expect(billing().selectedOffers).toEqual({});
  });

  it('a refused addition keeps the selection although the list has closed', async () => {
    world.test.store.dispatch(toggleModal('billingOffersModal'));
    await until(() => world.test.store.getState().modals.billingOffersModal);
    world.test.store.dispatch(toggleOfferSelect(11));
    world.server.reply('POST', `/bills/${BILL_ID}/items`, refuse(21, 'This offer is sold out'));
    world.test.store.dispatch(addOffers());
    await world.test.waitFor(ADD_OFFERS_FAIL);
    expect(world.test.store.getState().modals.billingOffersModal).toBe(false);
    // Success is what empties the selection; after a refusal the mark on 11 is still there for
    // another try.
    expect(billing()).toMatchObject({ selectedOffers: { 11: true }, billData: bill });
  });
});

describe('scanning', () => {
  beforeEach(() => openBill());

  it('a code that matches nothing shows "No offers found " and ends loading', async () => {
    world.server.reply('GET', '/offers', ok([]));
    world.test.store.dispatch(scanOffer('000'));
    await world.test.waitFor(SCAN_OFFER_SUCCESS);
    // Finding nothing is no failure: the toast comes first, then the success action that ends
    // `loading`.
    expect(world.events()).toEqual([
      'bookingBilling/SCAN_OFFER_REQUEST',
      'toast: No offers found ',
      SCAN_OFFER_SUCCESS,
    ]);
    // The code is sent as a text, so its leading zeros survive.
    expect(requestsTo('GET', '/offers')[0].query.get('barcode')).toBe('000');
    expect(requestsTo('POST', `/bills/${BILL_ID}/items`)).toHaveLength(0);
    expect(billing()).toMatchObject({ loading: false, billData: bill });
  });

  it('several matches add only the first, once, with count 1 and the id as the server gave it', async () => {
    world.server.reply(
      'GET',
      '/offers',
      ok([
        { id: 31, name: 'A' },
        { id: '32', name: 'B' },
      ]),
    );
    world.server.reply('POST', `/bills/${BILL_ID}/items`, ok(afterAddition));
    world.test.store.dispatch(toggleOfferSelect(99));
    world.test.store.dispatch(scanOffer('4006381333931'));
    await world.test.waitFor(SCAN_OFFER_SUCCESS);
    // 31 is still a number here, unlike the ids from the selection, which go out as texts.
    expect(JSON.parse(requestsTo('POST', `/bills/${BILL_ID}/items`)[0].body)).toEqual([
      { offerId: 31, count: 1 },
    ]);
    // A scan leaves the selection of the offer list alone.
    expect(billing()).toMatchObject({ billData: afterAddition, selectedOffers: { 99: true } });
  });

  it('a code held through two completed requests adds the offer twice', async () => {
    // The server's side of the bill, which grows with each POST: from two lines it gains ids 102
    // and 103, so two scans make four lines.
    let lines = bill.items;
    world.server.reply('GET', '/offers', ok([{ id: 11 }]));
    world.server.reply('POST', `/bills/${BILL_ID}/items`, () => {
      lines = [...lines, billLine(100 + lines.length, 'Foot bath', 12.5)];
      return ok({ ...bill, items: lines });
    });
    for (let read = 0; read < 2; read += 1) {
      world.test.store.dispatch(scanOffer('4006381333931'));
      // `loading` became true within the dispatch, so false means that this scan has ended, not
      // that it has yet to begin.
      await until(() => !billing().loading, 'the scan is done');
    }
    expect(requestsTo('POST', `/bills/${BILL_ID}/items`)).toHaveLength(2);
    expect(billing().billData.items).toHaveLength(4);
  });
});

describe('the bill over its lifetime', () => {
  it('another booking shows the previous lines until its reply; an abandoned reply is never applied', async () => {
    await openBill();
    const slow = { id: 1008, total: 9, items: [billLine(9, 'Sauna', 9)] };
    const fresh = { id: 1009, total: 3, items: [billLine(10, 'Water', 3)] };
    // The delay lets the later request for booking 9 be answered first.
    world.server.reply('GET', '/bookings/8/bill', { ...ok(slow), delayMs: 150 });
    world.server.reply('GET', '/bookings/9/bill', ok(fresh));
    world.test.store.dispatch(fetchBookingBilling(8, 'Nils Holm'));
    // The name and the booking id change with the request, while the lines are still those of the
    // previous bill.
    expect(billing()).toMatchObject({ billData: bill, clientName: 'Nils Holm', selectedBookingId: 8 });
    // The first request must have reached the server, so that it is abandoned in flight and not
    // before it was sent.
    await until(() => requestsTo('GET', '/bookings/8/bill').length === 1);
    world.test.store.dispatch(fetchBookingBilling(9, 'Eva Lund'));
    await world.test.waitFor(FETCH_BILLING_SUCCESS);
    // Longer than the 150 ms delay, so a late reply would have shown up by the checks below.
    await settle(250);
    expect(world.test.types().filter((t) => t === FETCH_BILLING_SUCCESS)).toHaveLength(1);
    expect(billing()).toMatchObject({ billData: fresh, clientName: 'Eva Lund', loading: false });
  });

  it('clearing forgets the bill and keeps the upsell list, the selection and the booking', async () => {
    world.server.reply('GET', '/offers', ok(upsell));
    world.test.store.dispatch(fetchUpsell());
    await world.test.waitFor(FETCH_UPSELL_SUCCESS);
    await openBill();
    world.test.store.dispatch(toggleOfferSelect(12));
    world.test.store.dispatch(clearStorage());
    // The client name is cleared along with the bill, although the booking id stays.
    expect(billing()).toEqual({
      ...initialState,
      offers: upsell,
      selectedOffers: { 12: true },
      selectedBookingId: BOOKING,
    });

    // The next bill shows nothing until it arrives.
    world.server.reply('GET', '/bookings/8/bill', hang());
    world.test.store.dispatch(fetchBookingBilling(8, 'Nils Holm'));
    expect(billing()).toMatchObject({ initialized: false, billData: {}, loading: true });
  });

  it('a change asked of a bill that has not arrived goes to no server and is reported', async () => {
    world.test.store.dispatch(removeOffer(2));
    await world.test.waitFor(REMOVE_OFFER_FAIL);
    // The worker stops at the missing id, before any request is built; its error has no server
    // code, so the slice shows UNKNOWN.
    expect(world.server.requests).toHaveLength(0);
    expect(billing()).toMatchObject({ loading: false, error: UNKNOWN, billData: {} });
  });

  it('a removal reply that comes after a sign-out is dropped', async () => {
    await openBill();
    world.server.reply('DELETE', `/bills/${BILL_ID}/items/2`, { ...ok(afterRemoval), delayMs: 100 });
    world.test.store.dispatch(removeOffer(2));
    // `openBill` has cleared the records, so the one request counted here is the removal, now in
    // flight.
    await until(() => world.server.requests.length === 1);
    world.test.store.dispatch({ type: 'auth/LOGOUT' });
    // Outlasts the 100 ms delay, so the reply has had time to arrive and be dropped.
    await settle(200);
    expect(billing()).toEqual({ ...initialState, loading: false });
    expect(world.toasts).not.toHaveBeenCalled();
  });
});

describe('the add list', () => {
  it('sends nothing for an empty or unmarked selection', () => {
    expect(entriesToAdd({})).toEqual([]);
    // False entries are what toggling an offer twice leaves behind, so they must count as
    // unmarked.
    expect(entriesToAdd({ 4: false, x: false })).toEqual([]);
  });
});
