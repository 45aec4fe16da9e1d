/*
 * Drives the bill scanner against the store and fake server of `startBillWorld`, with the camera
 * replaced by an object the tests control. `openScanner` loads the bill, forgets the actions of
 * that load, renders the screen and reports the camera ready; `read` then plays a barcode. Scans
 * are counted from the recorded actions and requests from the server's log, which tells an ignored
 * read from a refused one. A reply held by `gate` keeps a request open while more reads come in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { initTranslations } from '@/locales/i18n';
import type { CameraPreviewProps } from '@/platform/camera';
import { SEND_BARCODE_SUCCESS } from '@/modules/barcode/actions';
import {
  FETCH_BILLING_SUCCESS,
  fetchBookingBilling,
  removeOffer,
  SCAN_OFFER_REQUEST,
} from '@/modules/bookingBilling/actions';
import { billLine, type BillWorld, startBillWorld, stopBillWorld, until } from '@/test/billWorld';
import { ok, refuse, type Reply } from '@/test/fakeServer';
import { toastTextsOf } from '@/test/workerSpies';
import { BarcodeBillingScannerScreen } from './BarcodeBillingScannerScreen';

// A fixed locale keeps the expected texts independent of the machine the tests run on.
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

// A camera that reads what the test shows it.
const camera: { props: CameraPreviewProps | null } = { props: null };
jest.mock('@/platform/camera', () => ({
  CameraPreview(props: CameraPreviewProps) {
    // Stored anew on each render, so a test calls the callbacks of the latest render and not
    // outdated ones.
    camera.props = props;
    return null;
  },
}));

const BOOKING = 7;
const BILL_ID = 1007;
const OIL = '4006381333931';
const bill = { id: BILL_ID, total: 45, items: [billLine(1, 'Hot stone massage', 45)] };

let world: BillWorld;
beforeAll(() => initTranslations());
beforeEach(async () => {
  // Cleared so that a test cannot drive the camera left over from the one before.
  camera.props = null;
  world = await startBillWorld();
});
afterEach(() => stopBillWorld(world));

const billing = () => world.test.store.getState().bookingBilling;
/**
 * The barcodes the screen asked to scan, in order. A read that was ignored leaves no entry, since
 * it never became an action.
 */
const scans = () => world.test.actions.filter((a) => a.type === SCAN_OFFER_REQUEST).map((a) => a.payload);
const requestsTo = (method: string, path: string) =>
  world.server.requests.filter((r) => r.method === method && r.path === path);
const busy = () => !!screen.queryByTestId('camera-busy');
/** Waits, inside act, for what the workers do to reach the screen. */
const waitUntil = (condition: () => boolean, what: string) =>
  act(async () => {
    await until(condition, what);
  });

/** Answers a route only once `release` is called, so a request can be held open. */
function gate(reply: Reply) {
  // The promise's executor runs at once, so `release` is already the real resolver when `gate`
  // returns. The returned arrow looks the variable up when called. After the release, further
  // requests to the same handler are answered without waiting.
  let release = () => {};
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { handler: () => opened.then(() => reply), release: () => release() };
}

/** The bill is open and the scanner is on screen with the camera ready. */
async function openScanner() {
  world.server.reply('GET', `/bookings/${BOOKING}/bill`, ok(bill));
  world.test.store.dispatch(fetchBookingBilling(BOOKING, 'Berg Anna'));
  await world.test.waitFor(FETCH_BILLING_SUCCESS);
  // Drops the actions of loading the bill, and those a test dispatched earlier, so that `scans()`
  // and `events()` start empty.
  world.forget();
  const view = await render(
    <Provider store={world.test.store}>
      <BarcodeBillingScannerScreen />
    </Provider>,
  );
  // Has to follow the render: `camera.props` is null until the preview has been drawn, and this
  // line would throw.
  await act(() => camera.props!.onStateChange!('READY'));
  return view;
}

const read = (data: string) => act(() => camera.props!.onRead({ data, type: 'ean_13' }));
const dispatch = (action: UnknownAction) =>
  act(async () => {
    world.test.store.dispatch(action);
  });

/** Each added line is one more item on the server's bill. */
function addingServer() {
  let items = bill.items;
  world.server.reply('GET', '/offers', ok([{ id: 31, name: 'Massage oil 100 ml', folder: 'Shop' }]));
  world.server.reply('POST', `/bills/${BILL_ID}/items`, () => {
    // The id is taken from the length before the line is added: the first addition gets 101, the
    // second 102. The total below uses the new length, so one addition gives 45 + 14.9 * 1 = 59.9.
    items = [...items, billLine(100 + items.length, 'Massage oil 100 ml', 14.9)];
    return ok({ id: BILL_ID, total: 45 + 14.9 * (items.length - 1), items });
  });
}

describe('the bill scanner', () => {
  it('adds the offer of each read, ignores reads while busy, and stays ready while the code is held', async () => {
    addingServer();
    const lookup = gate(ok([{ id: 31 }]));
    // Set after `addingServer`, which gives the same route a plain reply, so that the held one
    // takes its place.
    world.server.reply('GET', '/offers', lookup.handler);
    await openScanner();

    await read(OIL);
    expect(scans()).toEqual([OIL]);
    // Only the scan has happened since the bill arrived, and it waits for its lookup.
    expect(world.events()).toEqual([SCAN_OFFER_REQUEST]);
    expect(billing().loading).toBe(true);
    expect(busy()).toBe(true);
    // The same code and another one during the request: neither is sent.
    await read(OIL);
    await read('5901234123457');
    // Dropped, not queued: the lookups counted at the end of the test are those of the two
    // accepted reads alone.
    expect(scans()).toEqual([OIL]);

    lookup.release();
    await waitUntil(() => !billing().loading, 'the first scan has ended');
    expect(billing().billData.items?.map((i) => i.name)).toEqual(['Hot stone massage', 'Massage oil 100 ml']);
    expect(busy()).toBe(false);

    // Still in view: read and added again, one more line.
    world.server.reply('GET', '/offers', ok([{ id: 31 }]));
    await read(OIL);
    await waitUntil(() => !billing().loading, 'the second scan has ended');
    expect(scans()).toEqual([OIL, OIL]);
    expect(requestsTo('GET', '/offers').map((r) => r.query.get('barcode'))).toEqual([OIL, OIL]);
    expect(requestsTo('POST', `/bills/${BILL_ID}/items`).map((r) => JSON.parse(r.body))).toEqual([
      [{ offerId: 31, count: 1 }],
      [{ offerId: 31, count: 1 }],
    ]);
    // The massage plus the same offer twice: each read adds a line of its own with a count of 1.
    expect(billing().billData.items).toHaveLength(3);
  });

  // Both rows make the bill busy by something other than a scan, to show that reads depend on the
  // bill's shared loading state and not just on the scanner's own request.
  it.each<[string, () => UnknownAction, string, string]>([
    ['the bill loads', () => fetchBookingBilling(BOOKING, 'Berg Anna'), 'GET', `/bookings/${BOOKING}/bill`],
    ['a line is removed', () => removeOffer(1), 'DELETE', `/bills/${BILL_ID}/items/1`],
  ])('reads are ignored while %s, and taken again once it has ended', async (_, request, method, path) => {
    addingServer();
    await openScanner();
    const held = gate(ok(bill));
    // Comes after `openScanner`, which sets a plain reply for the bill's own route and waits for
    // the bill to arrive; the held reply must not be in place during that load.
    world.server.reply(method, path, held.handler);
    await dispatch(request());
    await waitUntil(() => requestsTo(method, path).length === 1, 'the bill request is out');
    expect(busy()).toBe(true);

    await read(OIL);
    expect(scans()).toEqual([]);

    held.release();
    await waitUntil(() => !billing().loading, 'the bill request has ended');
    await read(OIL);
    expect(scans()).toEqual([OIL]);
    await waitUntil(() => !billing().loading, 'the scan has ended');
    // One lookup for two reads: the one made while busy was not kept for later.
    expect(requestsTo('GET', '/offers')).toHaveLength(1);
  });

  // `added` counts the addition requests sent, not the lines gained: a refused addition still
  // sends one, while a failed lookup sends none. The blank at the end of 'No offers found ' is
  // part of the expected text.
  it.each<{ name: string; lookup: Reply; addition?: Reply; toast: string; added: number }>([
    { name: 'a code that matches no offer', lookup: ok([]), toast: 'No offers found ', added: 0 },
    {
      name: 'a refused lookup',
      lookup: refuse(12, 'The offer list is not available'),
      toast: 'The offer list is not available',
      added: 0,
    },
    {
      name: 'a refused addition',
      lookup: ok([{ id: 31 }]),
      addition: refuse(12, 'The bill is closed'),
      toast: 'The bill is closed',
      added: 1,
    },
  ])('$name: the toast, the bill as it was, and the scanner ready for the next read', async (c) => {
    world.server.reply('GET', '/offers', c.lookup);
    if (c.addition) world.server.reply('POST', `/bills/${BILL_ID}/items`, c.addition);
    await openScanner();

    await read('0000000000000');
    await waitUntil(() => !billing().loading, 'the scan has ended');
    expect(toastTextsOf(world)).toEqual([c.toast]);
    // Compares the whole bill, so a line or total changed ahead of the server's refusal would fail
    // here.
    expect(billing().billData).toEqual(bill);
    expect(requestsTo('POST', `/bills/${BILL_ID}/items`)).toHaveLength(c.added);
    expect(busy()).toBe(false);
    expect(screen.getByTestId('bill-scanner-screen')).toBeTruthy();

    // The same code on purpose: a failed read must not block its own repetition.
    await read('0000000000000');
    expect(scans()).toEqual(['0000000000000', '0000000000000']);
    // Lets the request finish before the teardown, so that it does not run on while the world is
    // being stopped.
    await waitUntil(() => !billing().loading, 'the second scan has ended');
  });

  it("remembers no codes: the check-in scanner's codes do not hold a barcode back", async () => {
    addingServer();
    // Puts the barcode into the check-in scanner's record as a refused code. That scanner passes
    // such codes to its camera view as handled; the bill scanner passes its own empty list
    // instead.
    await dispatch({
      type: SEND_BARCODE_SUCCESS,
      payload: { sentCodes: [{ value: OIL, success: false }] },
    });
    await openScanner();
    await read(OIL);
    expect(scans()).toEqual([OIL]);
    await waitUntil(() => !billing().loading, 'the scan has ended');
  });

  it('closes back to the bill with its close icon; leaving asks nothing of any slice', async () => {
    const view = await openScanner();
    await fireEvent.press(screen.getByTestId('bill-scanner-close-button'));
    expect(world.navigateToPrev).toHaveBeenCalledTimes(1);
    // Leaving is played by hand here. The check-in scanner dispatches `clearFailedCodes` at this
    // point, whereas this screen's unmount handler does nothing, so the list of actions must still
    // be empty.
    await view.unmount();
    expect(world.test.actions).toEqual([]);
    expect(billing().billData).toEqual(bill);
  });
});
