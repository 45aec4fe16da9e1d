import type { Bill, Offer } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { sliceReducer } from '@/app/core/sliceReducer';
import type { BookingBillingAction } from './actions';

export interface BookingBillingState {
  initialized: boolean;
  billData: Partial<Bill>;
  offers: Offer[];
  selectedOffers: Record<string, boolean>;
  selectedBookingId: number | string | null;
  clientName: string;
  loading: boolean;
  error: FailurePayload | null;
}

export const initialState: BookingBillingState = {
  initialized: false,
  billData: {},
  offers: [],
  selectedOffers: {},
  selectedBookingId: null,
  clientName: '',
  loading: false,
  error: null,
};

// Its workers and their actions arrive with the bill screens.
function bookingBillingReducer(
  state: BookingBillingState = initialState,
  _action: BookingBillingAction,
): BookingBillingState {
  return state;
}

export default sliceReducer(bookingBillingReducer);
