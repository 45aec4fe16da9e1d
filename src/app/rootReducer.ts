import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { LOGOUT } from '@/modules/auth';
import { PER_EMPLOYEE, sliceReducers } from './sliceRegistry';

/**
 * Wraps an update function so that sign-out returns the named slices to their
 * starting values (each is handed no state, as at start) before every update
 * function sees the action; the other slices see it as they are.
 */
function resetOnSignOut<S extends Record<string, unknown>>(
  reducer: Reducer<S, UnknownAction, Partial<S>>,
  slices: readonly (keyof S & string)[],
): Reducer<S, UnknownAction, Partial<S>> {
  return (state, action) => {
    if (action.type !== LOGOUT || !state) return reducer(state, action);
    const kept: Partial<S> = { ...state };
    for (const slice of slices) delete kept[slice];
    return reducer(kept, action);
  };
}

const combined = combineReducers(sliceReducers);

// `auth` resets itself on sign-out, keeping the chosen server.
export const rootReducer = resetOnSignOut(combined, PER_EMPLOYEE);
