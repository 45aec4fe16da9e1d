import { call, put, select } from 'redux-saga/effects';

import { markCompleted } from '../../api/markCompleted';
import type { Session } from '../../api/session';
import { handleWorkerFailure } from '../../app/handleWorkerFailure';
import type { RootState } from '../../app/rootState';
import { selectSession } from '../auth/selectors';
import {
  type markCompleted as markCompletedAction,
  markCompletedFail,
  markCompletedSuccess,
} from './actions';
import { fetchBookingsSaga } from './fetchBookingsSaga';

const selectLoadedRange = (state: RootState) => ({ from: state.calendar.from, to: state.calendar.to });

/** Marks a booking completed, then reloads the bookings of the loaded range. */
export function* markCompletedSaga({ payload: id }: ReturnType<typeof markCompletedAction>) {
  try {
    const session: Session = yield select(selectSession);
    const range: ReturnType<typeof selectLoadedRange> = yield select(selectLoadedRange);
    yield call(markCompleted, { ...session, bookingId: id });
    yield call(fetchBookingsSaga, range);
    yield put(markCompletedSuccess());
  } catch (error) {
    yield call(handleWorkerFailure, markCompletedFail, error);
  }
}
