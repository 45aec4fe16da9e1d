/*
 * Ties the toggle and the reset of modals to the sagas that handle their screens, with both
 * watchers started side by side.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { latest } from '@/app/core/sagaPolicies';
import { RESET_MODALS, TOGGLE_MODAL_REQUEST } from './actions';
import { resetSaga } from './resetSaga';
import { toggleModalSaga } from './toggleModalSaga';

export function* saga(): SagaIterator {
  yield all([latest(TOGGLE_MODAL_REQUEST, toggleModalSaga), latest(RESET_MODALS, resetSaga)]);
}
