import { call, put } from 'redux-saga/effects';

import { loadedRange, now } from '../../app/dates';
import { handleWorkerFailure } from '../../app/handleWorkerFailure';
import { computeCache } from '../calendarCache/actions';
import { initializeCalendarFail, initializeCalendarSuccess } from './actions';
import { fetchRange } from './fetchRange';

/** The first load of the calendar: today and the range around it. */
export function* initializeCalendarSaga() {
  try {
    const today = now();
    const range = loadedRange(today);
    yield call(fetchRange, range);
    yield put(initializeCalendarSuccess({ currentDate: today, ...range }));
    yield put(computeCache(range));
  } catch (error) {
    yield call(handleWorkerFailure, initializeCalendarFail, error, { signOutOnCode4: false });
  }
}
