import type { UnknownAction } from 'redux';

import type { FailurePayload } from '../../app/handleWorkerFailure';
import { LOGOUT } from '../auth/actions';

export interface BookingScheduleState {
  disabledDays: Record<string, true>;
  loading: boolean;
  error: FailurePayload | null;
}

export const initialState: BookingScheduleState = { disabledDays: {}, loading: false, error: null };

export default function bookingScheduleReducer(
  state: BookingScheduleState = initialState,
  action: UnknownAction,
): BookingScheduleState {
  switch (action.type) {
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
