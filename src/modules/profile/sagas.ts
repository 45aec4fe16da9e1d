/*
 * Connects the profile request action to `fetchProfileSaga` through the `every` policy.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { every } from '@/app/core/sagaPolicies';
import { FETCH_PROFILE_REQUEST } from './actions';
import { fetchProfileSaga } from './fetchProfileSaga';

export function* saga(): SagaIterator {
  yield all([every(FETCH_PROFILE_REQUEST, fetchProfileSaga)]);
}
