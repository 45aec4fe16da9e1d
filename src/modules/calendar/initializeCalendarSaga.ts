import { call, put } from 'redux-saga/effects';

import { loadedRange, now } from '@/app/core/dates';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import { computeCache } from '@/modules/calendarCache/actions';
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
