/*
 * Hands the two barcode requests to the sagas that carry them out, each wrapped in the shared
 * `latest` policy.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { latest } from '@/app/core/sagaPolicies';
import { CLEAR_FAILED_CODES_REQUEST, SEND_BARCODE_REQUEST } from './actions';
import { clearFailedCodesSaga, sendBarcodeSaga } from './sendBarcodeSaga';

export function* saga(): SagaIterator {
  yield all([
    latest(SEND_BARCODE_REQUEST, sendBarcodeSaga),
    latest(CLEAR_FAILED_CODES_REQUEST, clearFailedCodesSaga),
  ]);
}
