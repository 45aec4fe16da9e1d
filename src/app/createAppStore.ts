/*
 * Wires the reducer, the caller's middleware and the sagas into one store, and returns the root
 * task with it so that a caller can cancel the watchers.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { logError } from './core/log';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';

/** Builds a store with every slice at its starting value and the root watchers running. */
export function createAppStore({ middleware = [] }: { middleware?: Middleware[] } = {}) {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => logError('A worker failed outside any run', error),
  });
  const store = createStore(rootReducer, applyMiddleware(...middleware, sagaMiddleware));
  // The saga middleware must already be mounted by applyMiddleware, otherwise run throws.
  const rootTask = sagaMiddleware.run(rootSaga);
  return { store, rootTask };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
