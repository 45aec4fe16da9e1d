import { call, put, select } from 'redux-saga/effects';

import { markCompleted } from '@/api/markCompleted';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import { callWithSession } from '@/modules/auth';
import { selectLoadedRange } from '@/modules/calendar';
import {
  type markCompleted as markCompletedAction,
  markCompletedFail,
  markCompletedSuccess,
} from './actions';
import { fetchBookingsSaga } from './fetchBookingsSaga';
import { isOfflineNow, queueChange, shouldKeepForLater } from '@/modules/offline';

/**
 * Marks a booking completed, then reloads the bookings of the loaded range. Without a
 * connection (known before, or learnt from a request that got no reply) the completion
 * waits in the outbox instead and is sent once the connection is back.
 */
export function* markCompletedSaga({ payload: id }: ReturnType<typeof markCompletedAction>) {
  try {
    if (yield* isOfflineNow()) {
      yield* queueChange({ kind: 'complete', bookingId: id });
      yield put(markCompletedSuccess());
      return;
    }
    const range: ReturnType<typeof selectLoadedRange> = yield select(selectLoadedRange);
    try {
      yield* callWithSession(markCompleted, { bookingId: id });
    } catch (error) {
      if (!shouldKeepForLater(error)) throw error;
      yield* queueChange({ kind: 'complete', bookingId: id });
      yield put(markCompletedSuccess());
      return;
    }
    yield call(fetchBookingsSaga, range);
    yield put(markCompletedSuccess());
  } catch (error) {
    yield call(handleWorkerFailure, markCompletedFail, error);
  }
}
