/*
 * Starts the fetch and completion workers from their request actions. The fetch request carries no
 * range, so its worker loads the current day.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { latest } from '@/app/core/sagaPolicies';
import { FETCH_BOOKINGS_REQUEST, MARK_COMPLETED_REQUEST } from './actions';
import { fetchBookingsSaga } from './fetchBookingsSaga';
import { markCompletedSaga } from './markCompletedSaga';

export function* saga(): SagaIterator {
  yield all([
    latest(FETCH_BOOKINGS_REQUEST, fetchBookingsSaga),
    latest(MARK_COMPLETED_REQUEST, markCompletedSaga),
  ]);
}
