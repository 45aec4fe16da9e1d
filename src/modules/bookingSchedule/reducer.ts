import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import {
  type DisabledDays,
  FETCH_SCHEDULE_FAIL,
  FETCH_SCHEDULE_REQUEST,
  FETCH_SCHEDULE_SUCCESS,
} from './actions';

/** Every action of the slice, as its creators build them. */
type BookingScheduleAction = ActionsOf<typeof import('./actions')>;

export interface BookingScheduleState {
  disabledDays: DisabledDays;
  loading: boolean;
  error: FailurePayload | null;
}

// Sign-out returns the slice to this value (the root update function does it).
export const initialState: BookingScheduleState = { disabledDays: {}, loading: false, error: null };

function bookingScheduleReducer(
  state: BookingScheduleState = initialState,
  action: BookingScheduleAction,
): BookingScheduleState {
  switch (action.type) {
    case FETCH_SCHEDULE_REQUEST:
      return { ...state, loading: true, error: null };
    case FETCH_SCHEDULE_SUCCESS:
      // Replaced, not merged: days of an earlier range are no longer disabled.
      return { ...state, loading: false, error: null, disabledDays: action.payload.disabledDays };
    case FETCH_SCHEDULE_FAIL:
      return { ...state, loading: false, error: action.payload };
    default:
      return state;
  }
}

export default sliceReducer(bookingScheduleReducer);
