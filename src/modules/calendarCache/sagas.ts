import { all } from 'redux-saga/effects';

import { latest } from '../../app/sagaPolicies';
import { COMPUTE_CACHE_REQUEST } from './actions';
import { computeCacheSaga } from './computeCacheSaga';

export function* saga() {
  yield all([latest(COMPUTE_CACHE_REQUEST, computeCacheSaga)]);
}
