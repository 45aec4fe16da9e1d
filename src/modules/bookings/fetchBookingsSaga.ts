import { call, cancelled, put, select } from 'redux-saga/effects';

import { getBookings } from '../../api/getBookings';
import type { Session } from '../../api/session';
import type { Booking } from '../../api/types';
import { dateKey, now, type PartialRange } from '../../app/dates';
import { handleWorkerFailure } from '../../app/handleWorkerFailure';
import { logError } from '../../app/log';
import { selectSession } from '../auth/selectors';
import { fetchBookingsCancelled, fetchBookingsFail, fetchBookingsSuccess, setLoadingState } from './actions';

/**
 * Loads the employee's bookings of a range of days and replaces the list,
 * unchanged and in the server's order. Without a range (the request action)
 * it loads the current day. Never fails its caller: failures are reported here.
 */
export function* fetchBookingsSaga(range: PartialRange = {}) {
  let settled = false;
  try {
    yield put(setLoadingState());
    const session: Session = yield select(selectSession);
    const bookings: Booking[] = yield call(getBookings, {
      ...session,
      from: dateKey(range.from ?? now()),
      to: dateKey(range.to ?? now()),
    });
    settled = true;
    yield put(fetchBookingsSuccess(bookings));
  } catch (error) {
    settled = true;
    try {
      yield call(handleWorkerFailure, fetchBookingsFail, error);
    } catch (reportFailure) {
      logError('Reporting a failed bookings fetch failed', reportFailure);
    }
  } finally {
    if (!settled) {
      const wasCancelled: boolean = yield cancelled();
      if (wasCancelled) yield put(fetchBookingsCancelled());
    }
  }
}
