import type { UnknownAction } from 'redux';

import { LOGOUT } from '../auth/actions';

export type ScheduleState = Record<string, unknown>;

export const initialState: ScheduleState = {};

export default function scheduleReducer(state: ScheduleState = initialState, action: UnknownAction): ScheduleState {
  switch (action.type) {
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
