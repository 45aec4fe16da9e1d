import { call, delay, put, select } from 'redux-saga/effects';

import { getAvailability } from '@/api/getAvailability';
import { getClients } from '@/api/getClients';
import { getOffers } from '@/api/getOffers';
import { isApiError } from '@/api/apiError';
import { makeBooking as sendBooking } from '@/api/makeBooking';
import type { Client, Offer, StartTime } from '@/api/types';
import { addDays, dateKey, now, toDate, toLocal } from '@/app/core/dates';
import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import { callWithSession } from '@/modules/auth';
import { fetchScheduleSaga as fetchBookableDaysSaga } from '@/modules/bookingSchedule/workers';
import { fetchBookingsSaga } from '@/modules/bookings/workers';
import { selectCalendar } from '@/modules/calendar';
import { computeCache } from '@/modules/calendarCache';
import { resetModals, toggleModal } from '@/modules/modals';
import { fetchEntitySaga } from '@/modules/shared/fetchEntitySaga';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import {
  changeCalendarMonth,
  changeCalendarMonthSuccess,
  clearBookingStore,
  fetchAvailability,
  fetchAvailabilityFail,
  fetchAvailabilitySuccess,
  fetchClients,
  fetchClientsFail,
  fetchClientsSuccess,
  fetchOffers,
  fetchOffersFail,
  fetchOffersSuccess,
  makeBookingFail,
  makeBookingSuccess,
  rebookEventSuccess,
  setBookingDate,
} from './actions';
import type { BookingState } from './reducer';
import { selectBooking } from './selectors';
import { bookingFromText, chooseStartTime, groupByHour, sameId } from './startTimes';

/** The pause after the last keystroke of the guest search before it is sent. */
export const GUEST_SEARCH_PAUSE_MS = 300;

type Payload<P> = { payload: P };

/** The form is shown: a rebook has filled it already, otherwise it takes the calendar's day. */
export function* initializePageSaga() {
  try {
    const booking: BookingState = yield select(selectBooking);
    if (booking.isRebooking) return;
    const { selectedView, currentDate }: RootState['calendar'] = yield select(selectCalendar);
    if (selectedView === 'day') {
      yield put(changeCalendarMonth(toDate(currentDate)));
      yield put(setBookingDate(toDate(currentDate)));
    } else {
      yield put(changeCalendarMonth(now()));
    }
    yield put(fetchClients(''));
    yield put(fetchOffers(null));
  } catch (error) {
    logError('Starting the booking form failed', error);
  }
}

/** Guest search: bound with `latest`, so a burst of keystrokes sends only its last text. */
export function* fetchClientsSaga({ payload: name }: Payload<string>) {
  yield delay(GUEST_SEARCH_PAUSE_MS);
  yield* fetchEntitySaga(
    { name: 'guests', operation: getClients, success: fetchClientsSuccess, fail: fetchClientsFail },
    { name },
  );
}

export function* selectClientSaga({ payload: client }: Payload<Client>) {
  try {
    yield put(fetchOffers(client?.id ?? null));
  } catch (error) {
    logError('Choosing a guest failed', error);
  }
}

/** The offers for a guest (or for anyone); a chosen offer the new list lacks is dropped. */
export function* fetchOffersSaga({ payload: clientId }: Payload<Client['id']>) {
  const { offerId }: BookingState['offers'] = yield select((state: RootState) => state.booking.offers);
  yield* fetchEntitySaga(
    {
      name: 'offers',
      operation: getOffers,
      success: (entities) =>
        fetchOffersSuccess(
          entities.some((offer) => sameId(offer.id, offerId)) ? { entities } : { entities, offerId: null },
        ),
      fail: fetchOffersFail,
    },
    { card_id: clientId ?? '' },
  );
}

function* askForFreeTimes() {
  try {
    yield put(fetchAvailability());
  } catch (error) {
    logError('Asking for free times failed', error);
  }
}

/** Choosing an offer asks for the day's free start times. */
export function* selectOfferSaga() {
  yield* askForFreeTimes();
}

/** Choosing a day asks for its free start times. */
export function* setBookingDateSaga() {
  yield* askForFreeTimes();
}

/** The free start times of the booking's day, and the start time kept from the previous choice. */
export function* fetchAvailabilitySaga({ payload }: Payload<{ onlyIfListed?: boolean } | undefined>) {
  const { clients, offers, bookingDate, bookingTime }: BookingState = yield select(selectBooking);
  const clientId = clients.clientId;
  const offerId = offers.offerId;
  if (clientId === null || clientId === undefined || offerId === null || offerId === undefined) {
    yield put(fetchAvailabilitySuccess({ hoursList: {}, bookingTime }));
    return;
  }
  const day = dateKey(bookingDate);
  yield* fetchEntitySaga(
    {
      name: 'free start times',
      operation: getAvailability,
      success: (times: StartTime[]) =>
        fetchAvailabilitySuccess({
          hoursList: groupByHour(times),
          bookingTime: chooseStartTime(times, bookingDate, bookingTime, {
            onlyIfListed: payload?.onlyIfListed === true,
          }),
        }),
      fail: fetchAvailabilityFail,
    },
    { offerId, card_id: clientId, from: day, to: day },
  );
}

/** The date picker's month: the bookable days from a week before it to a week after it. */
export function* changeCalendarMonthSaga() {
  try {
    const { bookingMonth }: BookingState = yield select(selectBooking);
    const month = toLocal(bookingMonth);
    const from = month.startOf('month').subtract(7, 'day').toDate();
    const to = month.endOf('month').add(7, 'day').toDate();
    yield call(fetchBookableDaysSaga, { from, to });
  } catch (error) {
    logError('Loading the bookable days failed', error);
  }
  yield put(changeCalendarMonthSuccess());
}

/** Sends the booking; then the calendar's bookings again, its cache, every modal closed, the form cleared. */
export function* makeBookingSaga() {
  const state: RootState = yield select((s: RootState) => s);
  const { clients, offers, bookingTime } = state.booking;
  const { from, to } = state.calendar;
  try {
    if (bookingTime === null || bookingTime === undefined) throw new Error('No start time chosen');
    yield* callWithSession(sendBooking, {
      card_id: clients.clientId,
      offer_id: offers.offerId,
      outlet_id: state.profile.outlet?.id ?? null,
      from: bookingFromText(bookingTime),
    });
  } catch (error) {
    yield call(handleWorkerFailure, makeBookingFail, error);
    // Refused (the time was taken meanwhile, say): the form stays, with the day's times fetched again.
    if (isApiError(error) && error.code !== 4) yield put(fetchAvailability({ onlyIfListed: true }));
    return;
  }
  yield put(makeBookingSuccess());
  yield call(fetchBookingsSaga, { from, to });
  yield put(computeCache({}));
  yield put(resetModals());
  yield put(clearBookingStore());
}

/** Fills the form from a booking's details: its guest and offer, the next day, its time of day. */
export function* rebookEventSaga({
  payload,
}: Payload<{
  clientId: Client['id'];
  client: Client;
  offerId: Offer['id'];
  offerName: string;
  offerTime: StartTime;
}>) {
  try {
    const { bookingDate }: BookingState = yield select(selectBooking);
    const { clientId, client, offerId, offerName, offerTime } = payload;
    yield put(
      rebookEventSuccess({
        clientId,
        client,
        offerId,
        offerName,
        offerTime,
        entities: [{ ...client }],
        offers: [{ id: offerId, name: offerName }],
        bookingDate: addDays(bookingDate, 1),
        bookingTime: toDate(offerTime),
      }),
    );
    yield put(fetchClients(''));
    yield put(fetchOffers(clientId));
    yield put(changeCalendarMonth(toDate(bookingDate)));
    yield put(fetchAvailability());
    yield put(toggleModal('bookingMainModal'));
  } catch (error) {
    logError('Rebooking failed', error);
  }
}
