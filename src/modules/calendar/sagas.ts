import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { every, latest } from '@/app/core/sagaPolicies';
import { CHANGE_DATE_REQUEST, INITIALIZE_CALENDAR_REQUEST, NAVIGATE_REQUEST, SET_VIEW } from './actions';
import { changeDateSaga } from './changeDateSaga';
import { initializeCalendarSaga } from './initializeCalendarSaga';
import { navigateSaga } from './navigateSaga';
import { setViewSaga } from './setViewSaga';

export function* saga(): SagaIterator {
  yield all([
    every(INITIALIZE_CALENDAR_REQUEST, initializeCalendarSaga),
    latest(CHANGE_DATE_REQUEST, changeDateSaga),
    latest(NAVIGATE_REQUEST, navigateSaga),
    latest(SET_VIEW, setViewSaga),
  ]);
}
