import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { every } from '@/app/core/sagaPolicies';
import { FETCH_SCHEDULE_REQUEST } from './actions';
import { fetchScheduleSaga } from './fetchScheduleSaga';

export function* saga(): SagaIterator {
  // The request action carries no range: the worker then takes the current time for both ends.
  yield all([every(FETCH_SCHEDULE_REQUEST, () => fetchScheduleSaga())]);
}
