/*
 * Ties the slice's request actions to their workers and runs the watchers side by side under one
 * saga. Each action type has its own `latest` watcher: a bill request made while another is in
 * flight abandons the older one, whose reply is then not applied.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { latest } from '@/app/core/sagaPolicies';
import {
  ADD_OFFERS_REQUEST,
  FETCH_BILLING_REQUEST,
  FETCH_UPSELL_REQUEST,
  INIT_STORAGE,
  REMOVE_OFFER_REQUEST,
  SCAN_OFFER_REQUEST,
} from './actions';
import {
  addOffersSaga,
  fetchBookingBillingSaga,
  fetchUpsellSaga,
  initStorageSaga,
  removeOfferSaga,
  scanOfferSaga,
} from './billWorkers';

export function* saga(): SagaIterator {
  yield all([
    latest(INIT_STORAGE, initStorageSaga),
    latest(FETCH_UPSELL_REQUEST, fetchUpsellSaga),
    latest(FETCH_BILLING_REQUEST, fetchBookingBillingSaga),
    latest(REMOVE_OFFER_REQUEST, removeOfferSaga),
    latest(ADD_OFFERS_REQUEST, addOffersSaga),
    latest(SCAN_OFFER_REQUEST, scanOfferSaga),
  ]);
}
