import { call, put, select } from 'redux-saga/effects';

import { markCompleted } from '@/api/markCompleted';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import { callWithSession } from '@/modules/auth/callWithSession';
import { selectLoadedRange } from '@/modules/calendar/selectors';
import {
  type markCompleted as markCompletedAction,
  markCompletedFail,
  markCompletedSuccess,
} from './actions';
import { fetchBookingsSaga } from './fetchBookingsSaga';

/** Marks a booking completed, then reloads the bookings of the loaded range. */
export function* markCompletedSaga({ payload: id }: ReturnType<typeof markCompletedAction>) {
  try {
    const range: ReturnType<typeof selectLoadedRange> = yield select(selectLoadedRange);
    yield* callWithSession(markCompleted, { bookingId: id });
    yield call(fetchBookingsSaga, range);
    yield put(markCompletedSuccess());
  } catch (error) {
    yield call(handleWorkerFailure, markCompletedFail, error);
  }
}
