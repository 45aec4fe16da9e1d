/*
 * Ties the rebuild worker to its request action; the action itself serves as the worker's range
 * argument.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { latest } from '@/app/core/sagaPolicies';
import { COMPUTE_CACHE_REQUEST } from './actions';
import { computeCacheSaga } from './computeCacheSaga';

export function* saga(): SagaIterator {
  yield all([latest(COMPUTE_CACHE_REQUEST, computeCacheSaga)]);
}
