import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { latest } from '@/app/core/sagaPolicies';
import { CHANGE_DATE_REQUEST, NAVIGATE_REQUEST, SET_VIEW } from './actions';
import { changeDateSaga } from './changeDateSaga';
import { firstRangeLoadWatcher } from './firstRangeLoad';
import { navigateSaga } from './navigateSaga';
import { setViewSaga } from './setViewSaga';

export function* saga(): SagaIterator {
  yield all([
    // Each initialisation runs on its own (as with every), joining an early first load.
    fork(firstRangeLoadWatcher),
    latest(CHANGE_DATE_REQUEST, changeDateSaga),
    latest(NAVIGATE_REQUEST, navigateSaga),
    latest(SET_VIEW, setViewSaga),
  ]);
}
