/*
 * Connects the booking form's actions to their workers. Choices lead to further requests: a guest
 * asks for offers, while an offer or a day asks for free times. Those requests come back through
 * the same bindings as actions.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { every, latest, latestUntil } from '@/app/core/sagaPolicies';
import {
  CHANGE_CALENDAR_MONTH_REQUEST,
  CLEAR_STORE,
  FETCH_AVAILABILITY_REQUEST,
  FETCH_CLIENTS_REQUEST,
  FETCH_OFFERS_REQUEST,
  INITIALIZE_PAGE_REQUEST,
  MAKE_BOOKING_REQUEST,
  REBOOK_EVENT_REQUEST,
  SET_BOOKING_DATE,
  SET_SELECTED_CLIENT,
  SET_SELECTED_OFFER,
} from './actions';
import {
  changeCalendarMonthSaga,
  fetchAvailabilitySaga,
  fetchClientsSaga,
  fetchOffersSaga,
  initializePageSaga,
  makeBookingSaga,
  rebookEventSaga,
  selectClientSaga,
  selectOfferSaga,
  setBookingDateSaga,
} from './formWorkers';

// A cleared form also cancels the form's reads in progress: a reply that arrives after the
// form closed must not fill the next form.
export function* saga(): SagaIterator {
  // Sending is bound without `CLEAR_STORE`, which `makeBookingSaga` itself dispatches as its last
  // step. The free times have one binding for all who ask, so a newer request replaces the one in
  // progress, whether an offer, a day or a refused booking caused it.
  yield all([
    every(INITIALIZE_PAGE_REQUEST, initializePageSaga),
    latestUntil(FETCH_CLIENTS_REQUEST, CLEAR_STORE, fetchClientsSaga),
    latestUntil(FETCH_OFFERS_REQUEST, CLEAR_STORE, fetchOffersSaga),
    latest(SET_SELECTED_CLIENT, selectClientSaga),
    latest(SET_SELECTED_OFFER, selectOfferSaga),
    latestUntil(FETCH_AVAILABILITY_REQUEST, CLEAR_STORE, fetchAvailabilitySaga),
    latest(SET_BOOKING_DATE, setBookingDateSaga),
    latest(MAKE_BOOKING_REQUEST, makeBookingSaga),
    latest(REBOOK_EVENT_REQUEST, rebookEventSaga),
    latestUntil(CHANGE_CALENDAR_MONTH_REQUEST, CLEAR_STORE, changeCalendarMonthSaga),
  ]);
}
