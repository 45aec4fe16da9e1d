import { all } from 'redux-saga/effects';

import { every } from '../../app/sagaPolicies';
import { FETCH_PROFILE_REQUEST } from './actions';
import { fetchProfileSaga } from './fetchProfileSaga';

export function* saga() {
  yield all([every(FETCH_PROFILE_REQUEST, fetchProfileSaga)]);
}
