import { call, put } from 'redux-saga/effects';

import { type DateRange, loadedRange, now } from '@/app/core/dates';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import { computeCache } from '@/modules/calendarCache';
import { initializeCalendarFail, initializeCalendarSuccess } from './actions';
import { fetchRange } from './fetchRange';

interface Initialisation {
  /** Loads the range; the first load of a session may already be under way (see firstRangeLoad). */
  loadRange?: (range: DateRange) => Generator;
}

/** The first load of the calendar: today and the range around it. */
export function* initializeCalendarSaga({ loadRange = fetchRange }: Initialisation = {}) {
  try {
    const today = now();
    const range = loadedRange(today);
    yield call(loadRange, range);
    yield put(initializeCalendarSuccess({ currentDate: today, ...range }));
    yield put(computeCache(range));
  } catch (error) {
    yield call(handleWorkerFailure, initializeCalendarFail, error, { signOutOnCode4: false });
  }
}
