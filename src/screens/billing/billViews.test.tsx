/*
 * Renders the bill view and the offer list on a store built from the app's root reducer, and
 * checks the texts shown and the actions dispatched. A test first feeds the store its starting
 * state, then renders, presses or types, and reads the recorded actions. The recorder is the sole
 * middleware, so a request action is noted and reduced but nothing carries it out. The dialog
 * tests run on real time and wait for the fade to end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type UnknownAction } from 'redux';

import type { Bill, Offer } from '@/api/types';
import { navigationService } from '@/app/core/navigationService';
import { rootReducer } from '@/app/rootReducer';
import { initTranslations } from '@/locales/i18n';
import {
  ADD_OFFERS_REQUEST,
  CLEAR_STORAGE,
  fetchBookingBilling,
  fetchBookingBillingSuccess,
  fetchUpsellSuccess,
  REMOVE_OFFER_REQUEST,
  TOGGLE_OFFER_SELECT,
  toggleOfferSelect,
} from '@/modules/bookingBilling/actions';
import { TOGGLE_MODAL_REQUEST } from '@/modules/modals/actions';
import { colors } from '@/components/theme';
import { BillingDetailsView } from './BillingDetailsView';
import { BillingOffersView } from './BillingOffersView';

// Jest lifts these mocks above the imports. The fixed locale keeps the wording the same on any
// machine, since the tests look up English texts.
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

beforeAll(() => initTranslations());
afterEach(() => jest.restoreAllMocks());

/**
 * The amounts cover a whole number, a text and a number with too many decimals. The lines add up
 * to 67.499 while the total says 57.5, so a view that did its own sum would fail.
 */
const bill: Bill = {
  id: 1007,
  total: 57.5,
  items: [
    { id: 1, count: 1, name: 'Hot stone massage', amount: 45 },
    { id: 2, count: 2, name: 'Herbal tea', amount: '12.5' },
    { id: 3, count: 1, name: 'Towel', amount: 9.999 },
  ],
};

/**
 * The setup actions pass through the recorder too, so the record is emptied before it is returned.
 * It is emptied in place because the recorder and the test share the one array; a new array would
 * never receive anything.
 */
function storeWith(setup: UnknownAction[]) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  for (const action of setup) store.dispatch(action);
  actions.length = 0;
  return { store, actions };
}

async function showBill(setup: UnknownAction[], tablet?: boolean) {
  const world = storeWith(setup);
  await render(
    <Provider store={world.store}>
      <BillingDetailsView tablet={tablet} />
    </Provider>,
  );
  return world;
}

const opened = [fetchBookingBilling(7, 'Berg Anna'), fetchBookingBillingSuccess(bill)];
/**
 * Reads the texts of a line in the order they are drawn. The query variant gives an empty list
 * when there are no lines, where a get would throw.
 */
const lineTexts = () =>
  screen.queryAllByTestId(/^bill-line-face-/).map((face) =>
    within(face)
      .getAllByText(/.*/)
      .map((t) => t.props.children),
  );

describe('the bill view', () => {
  it('shows each line with its count, name and cut amount, and the server total', async () => {
    await showBill(opened);
    expect(screen.getByTestId('bill-client-name')).toHaveTextContent('Berg Anna');
    expect(lineTexts()).toEqual([
      ['1 Hot stone massage', '45'],
      ['2 Herbal tea', '12.50'],
      ['1 Towel', '9.99'],
    ]);
    expect(screen.getByTestId('bill-total')).toHaveTextContent('57.50');
  });

  // A null total means the amount must be absent, which differs from a bill whose total is 0 and
  // shows "0".
  it.each([
    ['no bill yet: no lines and no total', [fetchBookingBilling(7, 'Berg Anna')], null],
    [
      'an empty bill: no lines, the total row and both buttons',
      [fetchBookingBillingSuccess({ id: 1, total: 0, items: [] })],
      '0',
    ],
    ['a total of 20', [fetchBookingBillingSuccess({ id: 1, total: 20, items: [] })], '20'],
    ['a total of 20.1', [fetchBookingBillingSuccess({ id: 1, total: 20.1, items: [] })], '20.10'],
  ])('%s', async (_, setup, total) => {
    await showBill(setup as UnknownAction[]);
    expect(lineTexts()).toEqual([]);
    expect(screen.getByText('Total')).toBeOnTheScreen();
    if (total === null) expect(screen.queryByTestId('bill-total')).toBeNull();
    else expect(screen.getByTestId('bill-total')).toHaveTextContent(total);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expect(screen.getByText('Scan barcode')).toBeOnTheScreen();
  });

  it('a long name stays on one line', async () => {
    // 16 times 13 characters make 208, cut to 200. Jest lays nothing out, so the test checks the
    // props that keep the text on one line.
    const long = 'Aromatherapy '.repeat(16).slice(0, 200);
    await showBill([
      fetchBookingBillingSuccess({ id: 1, total: 1, items: [{ id: 9, count: 1, name: long, amount: 1 }] }),
    ]);
    const name = screen.getByText(`1 ${long}`);
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
  });

  it('close forgets the bill, then closes its modal; the buttons open the offers and the scanner', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    const { actions } = await showBill(opened);
    await fireEvent.press(screen.getByTestId('bill-close'));
    // The comparison is ordered: the bill is cleared before the modal is toggled.
    expect(actions.map((a) => [a.type, a.payload])).toEqual([
      [CLEAR_STORAGE, undefined],
      [TOGGLE_MODAL_REQUEST, 'billingDetailsModal'],
    ]);
    actions.length = 0;
    await fireEvent.press(screen.getByText('Menu'));
    expect(actions).toMatchObject([{ type: TOGGLE_MODAL_REQUEST, payload: 'billingOffersModal' }]);
    await fireEvent.press(screen.getByText('Scan barcode'));
    expect(navigate).toHaveBeenCalledWith('BarcodeBillingScannerScreen');
  });

  describe('removing a line', () => {
    const dialog = () => screen.queryByTestId('confirm-delete-dialog');

    // Presses the line's delete button directly, without a swipe, and first makes sure that no
    // dialog is open.
    async function askToDelete(id: number) {
      const world = await showBill(opened);
      expect(dialog()).toBeNull();
      await fireEvent.press(screen.getByTestId(`bill-line-delete-${id}`));
      return world;
    }

    it('the dialog names the line; "Delete" removes it through the slice and the dialog leaves', async () => {
      const { actions } = await askToDelete(2);
      expect(within(dialog()!).getByText('You want to delete Herbal tea?')).toBeOnTheScreen();
      expect(actions).toEqual([]);
      await fireEvent.press(screen.getByTestId('confirm-delete-button'));
      expect(actions).toEqual([{ type: REMOVE_OFFER_REQUEST, payload: 2 }]);
      await screen.findByTestId('bill-lines');
      // The dialog stays mounted while it fades out over 200 ms, so 400 ms of real time lets it
      // finish. The wait sits inside `act` because the end of the fade sets state.
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(dialog()).toBeNull();
    });

    it.each([
      ['"Cancel"', 'confirm-cancel-button'],
      ['a tap on the backdrop', 'confirm-delete-backdrop'],
    ])('%s closes the dialog and keeps the line', async (_, target) => {
      const { actions } = await askToDelete(1);
      // The backdrop is for touch alone: assistive technology sees only the dialog.
      const pressed = screen.getByTestId(target, { includeHiddenElements: true });
      // The backdrop cancels only if the press began on it, so `pressIn` must come first. The
      // "Cancel" button has no use for it.
      await fireEvent(pressed, 'pressIn');
      await fireEvent.press(pressed);
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(dialog()).toBeNull();
      expect(actions).toEqual([]);
      expect(lineTexts()).toHaveLength(3);
    });

    it('the click that follows the opening touch, landing on the backdrop, does not close it', async () => {
      await askToDelete(1);
      // There is no `pressIn` here, just as when the touch began before the dialog was there. The
      // wait would let a wrongly started fade finish and be noticed.
      await fireEvent.press(screen.getByTestId('confirm-delete-backdrop', { includeHiddenElements: true }));
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(dialog()).not.toBeNull();
    });

    it('a tap in the box beside the buttons does nothing', async () => {
      const { actions } = await askToDelete(1);
      // A press looks for a handler upwards from the text. The backdrop is a sibling of the box,
      // not its parent, so its handler is not reached.
      await fireEvent.press(screen.getByText('You want to delete Hot stone massage?'));
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(dialog()).not.toBeNull();
      expect(actions).toEqual([]);
    });

    it('keeps the name it opened with while the bill changes beneath it', async () => {
      const { store } = await askToDelete(3);
      await act(() => {
        store.dispatch(fetchBookingBillingSuccess({ id: 1007, total: 0, items: [] }));
      });
      expect(within(dialog()!).getByText('You want to delete Towel?')).toBeOnTheScreen();
    });
  });
});

/**
 * Folder "2" comes last here yet is expected first, and "Extras" stays ahead of "Drinks", so
 * neither plain input order nor alphabetical order would pass.
 */
const upsell: Offer[] = [
  { id: 11, name: 'Foot bath', folder: 'Extras' },
  { id: 12, name: 'Herbal tea', folder: 'Drinks' },
  { id: 13, name: 'Green tea', folder: 'Drinks' },
  { id: 14, name: 'Robe', folder: '2' },
];

async function showOffers(setup: UnknownAction[] = []) {
  const world = storeWith([fetchUpsellSuccess(upsell), ...setup]);
  await render(
    <Provider store={world.store}>
      <BillingOffersView />
    </Provider>,
  );
  return world;
}

const headers = () => screen.queryAllByRole('header').map((h) => h.props.children);
const save = () => screen.getByTestId('offers-save');
/**
 * A marked row has its colour in a second style that overrides the first, so the styles are
 * flattened before reading it.
 */
const fill = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`offer-row-${id}`).props.style).backgroundColor;

describe('the offer list', () => {
  it('groups by folder, numeric folders first, and filters as typed in any case', async () => {
    await showOffers();
    expect(headers()).toEqual(['2', 'Extras', 'Drinks']);
    await fireEvent.changeText(screen.getByTestId('offers-search'), 'TEA');
    expect(headers()).toEqual(['Drinks']);
    expect(screen.queryByTestId('offer-row-11')).toBeNull();
    expect(screen.getByTestId('offer-row-12')).toBeOnTheScreen();
    // These characters would not compile as a regular expression; the search must take them
    // literally and find nothing.
    await fireEvent.changeText(screen.getByTestId('offers-search'), '(*[\\');
    expect(headers()).toEqual([]);
  });

  it('save is enabled only while an offer is marked; rows show the mark', async () => {
    const { store, actions } = await showOffers();
    expect(save()).toBeDisabled();
    await fireEvent.press(screen.getByTestId('offer-row-12'));
    expect(actions).toEqual([{ type: TOGGLE_OFFER_SELECT, payload: 12 }]);
    expect(save()).toBeEnabled();
    expect(fill(12)).toBe(colors.billSelectedRow);
    expect(fill(11)).toBe('#ffffff');
    await fireEvent.press(screen.getByTestId('offer-row-12'));
    expect(save()).toBeDisabled();
    expect(fill(12)).toBe('#ffffff');

    // Marks an offer through the store instead of a tap, to show that save follows the store. The
    // record is then cleared of the earlier toggles.
    await act(() => {
      store.dispatch(toggleOfferSelect(14));
    });
    actions.length = 0;
    await fireEvent.press(save());
    expect(actions).toEqual([{ type: ADD_OFFERS_REQUEST }]);
  });

  it('a selection left without adding is still marked when the list opens again', async () => {
    // The mark is set before the view is first rendered, as if left from an earlier visit.
    await showOffers([toggleOfferSelect(13)]);
    expect(fill(13)).toBe(colors.billSelectedRow);
    expect(save()).toBeEnabled();
  });

  it('back closes the list', async () => {
    const { actions } = await showOffers();
    await fireEvent.press(screen.getByTestId('offers-back'));
    // Exactly one action is expected, so going back must not clear the marks with a second one.
    expect(actions).toMatchObject([{ type: TOGGLE_MODAL_REQUEST, payload: 'billingOffersModal' }]);
  });
});
