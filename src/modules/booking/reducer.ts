import type { Client, Offer } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { sliceReducer } from '@/app/core/sliceReducer';
import { type BookingAction, CLEAR_STORE, SET_BOOKING_DATE, SET_BOOKING_TIME } from './actions';

export interface BookingState {
  clients: {
    entities: Client[];
    selectedClient: Client;
    clientId: number | string | null;
    clientSearchName: string;
    loading: boolean;
    error: false | FailurePayload;
  };
  offers: {
    entities: Offer[];
    offerId: number | string | null;
    offerSearchString: string;
    loading: boolean;
    error: false | FailurePayload;
  };
  availability: {
    hoursList: Record<number, string[]>;
    loading: boolean;
    error: false | FailurePayload;
  };
  bookingMonth: Date;
  bookingDate: Date;
  bookingTime: Date | string | null;
  isRebooking: boolean;
  loading: boolean;
  error: FailurePayload | null;
}

// Taken once: clearing the form restores these same moments.
const createdAt = new Date();

export const initialState: BookingState = {
  clients: {
    entities: [],
    selectedClient: { id: null, first_name: '', last_name: '', second_name: '' },
    clientId: null,
    clientSearchName: '',
    loading: false,
    error: false,
  },
  offers: { entities: [], offerId: null, offerSearchString: '', loading: false, error: false },
  availability: { hoursList: {}, loading: false, error: false },
  bookingMonth: createdAt,
  bookingDate: createdAt,
  bookingTime: null,
  isRebooking: false,
  loading: false,
  error: null,
};

function bookingReducer(state: BookingState = initialState, action: BookingAction): BookingState {
  switch (action.type) {
    case SET_BOOKING_DATE:
      return { ...state, bookingDate: action.payload };
    case SET_BOOKING_TIME:
      return { ...state, bookingTime: action.payload };
    case CLEAR_STORE:
      return initialState;
    default:
      return state;
  }
}

export default sliceReducer(bookingReducer);
