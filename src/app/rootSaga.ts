import { all, fork } from 'redux-saga/effects';

import { SLICES } from './sliceRegistry';

/** Starts every slice's root watcher, in the registry's order, and waits on them (they never end). */
export function* rootSaga() {
  yield all(SLICES.map((slice) => fork(slice.saga)));
}
