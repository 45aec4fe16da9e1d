/*
 * Renders the details view over a real store built from the root reducer and checks both what is
 * drawn and which actions its buttons dispatch. A recording middleware is the store's only
 * middleware, so request actions are noted and reduced but start no further work. Each test goes
 * through `showDetails`, which loads and selects a booking before rendering. The translations and
 * the date locale are shared by the whole module, so the test that switches them also puts them
 * back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type UnknownAction } from 'redux';

import type { Booking } from '@/api/types';
import { rootReducer } from '@/app/rootReducer';
import { i18n, initTranslations } from '@/locales/i18n';
import { applyDateLocale } from '@/locales/dateLocale';
import { loadLanguage } from '@/locales/languagePacks';
import { REBOOK_EVENT_REQUEST } from '@/modules/booking/actions';
import { FETCH_BILLING_REQUEST } from '@/modules/bookingBilling/actions';
import { fetchBookingsSuccess, MARK_COMPLETED_REQUEST, setSelectedBooking } from '@/modules/bookings/actions';
import { TOGGLE_MODAL_REQUEST } from '@/modules/modals/actions';
import { BookingDetailsView } from './BookingDetailsView';

// Fixes the reported device locale, whatever machine runs the tests.
jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
// Every import of react-redux in these tests gets this one CommonJS build, so the `Provider` here
// and the hooks inside the view share the same React context. The path climbs from this folder to
// the project root.
jest.mock('react-redux', () => jest.requireActual('../../../node_modules/react-redux/dist/cjs/index.js'));

beforeAll(() => initTranslations());

/**
 * The complete booking that the cases vary by spreading it and replacing single fields. 14 March
 * 2024 is a Thursday, which the date row's expected text relies on.
 */
const base: Booking = {
  id: 41,
  treatmentStart: '2024-03-14T10:00:00',
  treatmentEnd: '2024-03-14T11:30:00',
  treatmentName: 'Hot stone massage',
  status: 'CONFIRMED',
  color: 'ff8800',
  offerId: 1003,
  client: { id: 7, lastName: 'Berg', firstName: 'Anna', secondName: 'Maria' },
  facility: 'Room 3',
  comment: 'Allergic to lavender',
};

/**
 * `selected` defaults to the booking's own id. An explicit null is kept, because a default applies
 * only to undefined, and that is how a test loads a booking without selecting it.
 */
async function showDetails(booking: Booking | null, selected: number | null = booking?.id ?? null) {
  const actions: UnknownAction[] = [];
  // Notes each action before passing it on, so the list keeps dispatch order.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  store.dispatch(fetchBookingsSuccess(booking ? [booking] : []));
  store.dispatch(setSelectedBooking(selected));
  // Drops the two set-up actions, leaving only what the view dispatches. The array is emptied in
  // place because the middleware and the caller hold this same array.
  actions.length = 0;
  await render(
    <Provider store={store}>
      <BookingDetailsView />
    </Provider>,
  );
  return { store, actions };
}

/** The row's text exactly as drawn, blanks included. */
const rowText = (testID: string) =>
  screen.queryByTestId(testID) &&
  within(screen.getByTestId(testID)).getByText(/.*/, { normalizer: (t) => t }).props.children;

describe('booking details', () => {
  it.each<{
    name: string;
    booking: Booking;
    /**
     * Null means the row is not drawn. Otherwise this is the exact text with its blanks: last name
     * "Berg", first name "Anna" and an empty second name join to "Berg Anna " with a trailing
     * blank.
     */
    guest: string | null;
    facility: string | null;
    comment: string | null;
    /**
     * The name sent with the bill request. Unlike the guest row it skips empty parts, so the same
     * client gives "Berg Anna", and a booking without a client gives the translated "No client
     * name".
     */
    billName: string;
    /**
     * Whether the Rebook button is drawn at all; it takes a client with an id.
     */
    rebook: boolean;
    markEnabled: boolean;
  }>([
    {
      name: 'a booking with every field',
      booking: base,
      guest: 'Berg Anna Maria',
      facility: 'Room 3',
      comment: 'Allergic to lavender',
      billName: 'Berg Anna Maria',
      rebook: true,
      markEnabled: true,
    },
    {
      name: 'no client',
      booking: { ...base, client: undefined },
      guest: null,
      facility: 'Room 3',
      comment: 'Allergic to lavender',
      billName: 'No client name',
      rebook: false,
      markEnabled: true,
    },
    {
      name: 'an empty second name',
      booking: { ...base, client: { id: 7, lastName: 'Berg', firstName: 'Anna', secondName: '' } },
      guest: 'Berg Anna ',
      facility: 'Room 3',
      comment: 'Allergic to lavender',
      billName: 'Berg Anna',
      rebook: true,
      markEnabled: true,
    },
    {
      name: 'an empty first name and no second name',
      booking: { ...base, client: { id: 7, lastName: 'Berg', firstName: '', secondName: null } },
      guest: 'Berg  ',
      facility: 'Room 3',
      comment: 'Allergic to lavender',
      billName: 'Berg',
      rebook: true,
      markEnabled: true,
    },
    {
      name: 'status "DONE"',
      booking: { ...base, status: 'DONE' },
      guest: 'Berg Anna Maria',
      facility: 'Room 3',
      comment: 'Allergic to lavender',
      billName: 'Berg Anna Maria',
      rebook: true,
      markEnabled: false,
    },
    {
      name: 'no facility and no comment',
      booking: { ...base, facility: '', comment: null },
      guest: 'Berg Anna Maria',
      facility: null,
      comment: null,
      billName: 'Berg Anna Maria',
      rebook: true,
      markEnabled: true,
    },
    {
      name: 'a client without an id',
      booking: { ...base, client: { lastName: 'Berg', firstName: 'Anna' } as Booking['client'] },
      guest: 'Berg Anna ',
      facility: 'Room 3',
      comment: 'Allergic to lavender',
      billName: 'Berg Anna',
      rebook: false,
      markEnabled: true,
    },
  ])('$name', async ({ booking, guest, facility, comment, billName, rebook, markEnabled }) => {
    const { actions } = await showDetails(booking);
    // Waits until the treatment name is on screen before the rows are read synchronously.
    await screen.findByText('Hot stone massage');
    expect(rowText('details-guest')).toBe(guest);
    expect(rowText('details-facility')).toBe(facility);
    expect(rowText('details-date')).toBe('Thursday, 14 March');
    expect(rowText('details-time')).toBe('10:00 - 11:30');
    expect(screen.queryByTestId('details-comment')?.props.children ?? null).toBe(comment);

    const mark = screen.getByRole('button', { name: 'Mark completed' });
    if (markEnabled) expect(mark).toBeEnabled();
    else expect(mark).toBeDisabled();
    // Pressed even when disabled: for the "DONE" booking the list below then proves that no
    // completion request went out.
    await fireEvent.press(mark);
    await fireEvent.press(screen.getByRole('button', { name: 'View guest bill' }));
    const rebookButton = screen.queryByRole('button', { name: 'Rebook' });
    expect(!!rebookButton).toBe(rebook);
    if (rebookButton) await fireEvent.press(rebookButton);

    // The whole list is compared in order, so a missing, extra or swapped action fails the case.
    // The bill's data is requested before its modal is toggled, and a client without a second name
    // is rebooked with an empty string.
    expect(actions).toEqual([
      ...(markEnabled ? [{ type: MARK_COMPLETED_REQUEST, payload: 41 }] : []),
      { type: FETCH_BILLING_REQUEST, payload: { id: 41, clientName: billName } },
      { type: TOGGLE_MODAL_REQUEST, payload: 'billingDetailsModal', data: undefined },
      ...(rebook
        ? [
            {
              type: REBOOK_EVENT_REQUEST,
              payload: {
                clientId: 7,
                client: {
                  id: 7,
                  last_name: 'Berg',
                  first_name: (booking.client as { firstName: string }).firstName,
                  second_name: (booking.client as { secondName?: string | null }).secondName ?? '',
                },
                offerId: 1003,
                offerName: 'Hot stone massage',
                offerTime: '2024-03-14T10:00:00',
              },
            },
          ]
        : []),
    ]);
  });

  // Dispatching the reloaded booking under the same id shows that the view follows the store while
  // mounted, without being opened again.
  it('the close button closes the details; the button dims once the reloaded booking is "DONE"', async () => {
    const { actions, store } = await showDetails(base);
    await fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(actions).toEqual([{ type: TOGGLE_MODAL_REQUEST, payload: 'ticketDetailsModal', data: undefined }]);
    expect(screen.getByRole('button', { name: 'Mark completed' })).toBeEnabled();
    // The dispatch comes from outside any event helper, so `act` flushes the resulting render
    // before the button is checked.
    await act(async () => {
      store.dispatch(fetchBookingsSuccess([{ ...base, status: 'DONE' }]));
    });
    expect(screen.getByRole('button', { name: 'Mark completed' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mark completed' })).toHaveStyle({ opacity: 0.7 });
  });

  // Both cases load the booking. They differ in the selection: none, or id 99, which matches
  // nothing in the list.
  it.each([
    ['nothing is selected', base, null],
    ['the selected booking is not loaded', base, 99],
  ])('draws nothing when %s', async (_name, booking, selected) => {
    await showDetails(booking, selected);
    expect(screen.queryByTestId('booking-details')).toBeNull();
    expect(screen.queryByText('Hot stone massage')).toBeNull();
  });

  it('writes the date in the interface language', async () => {
    // The language pack is loaded before the switch, and the date locale is set separately because
    // date formatting does not go through the translations. All of it happens before rendering, so
    // the first draw is already in Russian.
    await act(async () => {
      await loadLanguage('RU');
      await i18n.changeLanguage('RU');
      applyDateLocale('RU');
    });
    try {
      await showDetails(base);
      await screen.findByText('Hot stone massage');
      expect(rowText('details-date')).toBe('четверг, 14 марта');
      expect(screen.getByText('Отметить как выполненное')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails; otherwise later tests in this file would look for
      // English labels in a Russian interface.
      await act(async () => {
        await i18n.changeLanguage('en');
        applyDateLocale('en');
      });
    }
  });
});
