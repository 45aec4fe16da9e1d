import type { UnknownAction } from 'redux';

import { LOGOUT } from '../auth/actions';

export type BookingsState = Record<string, unknown>;

export const initialState: BookingsState = {};

export default function bookingsReducer(state: BookingsState = initialState, action: UnknownAction): BookingsState {
  switch (action.type) {
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
