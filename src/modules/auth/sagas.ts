/*
 * Ties four auth actions to their worker sagas and starts the bindings together in one parallel
 * effect; sign-out alone uses the policy in which a new action takes over from the running worker.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { every, latest } from '@/app/core/sagaPolicies';
import { CHECK_AUTH_REQUEST, FETCH_AUTH_REQUEST, LOGOUT, SET_PROPERTY_ID } from './actions';
import { checkAuthSaga } from './checkAuthSaga';
import { fetchAuthSaga } from './fetchAuthSaga';
import { logoutSaga } from './logoutSaga';
import { selectPropertySaga } from './selectPropertySaga';

export function* saga(): SagaIterator {
  yield all([
    every(CHECK_AUTH_REQUEST, checkAuthSaga),
    every(FETCH_AUTH_REQUEST, fetchAuthSaga),
    every(SET_PROPERTY_ID, selectPropertySaga),
    // A second sign-out restarts the first rather than racing it.
    latest(LOGOUT, logoutSaga),
  ]);
}
