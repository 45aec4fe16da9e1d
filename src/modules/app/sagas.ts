/*
 * Binds the language switch to its action under the latest policy: a newer switch replaces one
 * still under way.
 */
import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

import { latest } from '@/app/core/sagaPolicies';
import { SET_APP_LANG } from './actions';
import { setAppLangSaga } from './setAppLangSaga';

export function* saga(): SagaIterator {
  yield all([latest(SET_APP_LANG, setAppLangSaga)]);
}
