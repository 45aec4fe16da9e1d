import type { UnknownAction } from 'redux';

import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export interface BookingScheduleState {
  disabledDays: Record<string, true>;
  loading: boolean;
  error: FailurePayload | null;
}

export const initialState: BookingScheduleState = { disabledDays: {}, loading: false, error: null };

// Its workers and their actions arrive with the date picker.
export default function bookingScheduleReducer(
  state: BookingScheduleState = initialState,
  _action: UnknownAction,
): BookingScheduleState {
  return state;
}
