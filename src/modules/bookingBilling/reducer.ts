import type { UnknownAction } from 'redux';

import type { Bill, Offer } from '../../api/types';
import type { FailurePayload } from '../../app/handleWorkerFailure';
import { LOGOUT } from '../auth/actions';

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

export default function bookingBillingReducer(
  state: BookingBillingState = initialState,
  action: UnknownAction,
): BookingBillingState {
  switch (action.type) {
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
