import type { Bill, Offer } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import {
  ADD_OFFERS_FAIL,
  ADD_OFFERS_REQUEST,
  ADD_OFFERS_SUCCESS,
  CLEAR_STORAGE,
  FETCH_BILLING_FAIL,
  FETCH_BILLING_REQUEST,
  FETCH_BILLING_SUCCESS,
  FETCH_UPSELL_FAIL,
  FETCH_UPSELL_REQUEST,
  FETCH_UPSELL_SUCCESS,
  REMOVE_OFFER_FAIL,
  REMOVE_OFFER_REQUEST,
  REMOVE_OFFER_SUCCESS,
  SCAN_OFFER_FAIL,
  SCAN_OFFER_REQUEST,
  SCAN_OFFER_SUCCESS,
  TOGGLE_OFFER_SELECT,
} from './actions';

/** Every action of the slice, as its creators build them. */
type BookingBillingAction = ActionsOf<typeof import('./actions')>;

export interface BookingBillingState {
  /** A bill has arrived since the last clear: the bill view shows its total only then. */
  initialized: boolean;
  billData: Partial<Bill>;
  offers: Offer[];
  /** Offer id (text form) → marked; the keys keep the order in which offers were first marked. */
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

// Sign-out returns the slice to `initialState` in the root reducer, with the other per-employee slices.
function bookingBillingReducer(
  state: BookingBillingState = initialState,
  action: BookingBillingAction,
): BookingBillingState {
  switch (action.type) {
    case FETCH_UPSELL_REQUEST:
    case REMOVE_OFFER_REQUEST:
    case ADD_OFFERS_REQUEST:
    case SCAN_OFFER_REQUEST:
      return { ...state, loading: true, error: null };
    case FETCH_BILLING_REQUEST:
      // The previous bill stays in view until this one arrives.
      return {
        ...state,
        loading: true,
        error: null,
        selectedBookingId: action.payload.id,
        clientName: action.payload.clientName,
      };
    case FETCH_UPSELL_SUCCESS:
      return { ...state, loading: false, error: null, offers: action.payload };
    case FETCH_BILLING_SUCCESS:
      return { ...state, loading: false, error: null, initialized: true, billData: action.payload };
    case REMOVE_OFFER_SUCCESS:
      return { ...state, loading: false, error: null, billData: action.payload };
    case ADD_OFFERS_SUCCESS:
      return { ...state, loading: false, error: null, billData: action.payload, selectedOffers: {} };
    case SCAN_OFFER_SUCCESS:
      return { ...state, loading: false, error: null, ...action.payload };
    case FETCH_UPSELL_FAIL:
    case FETCH_BILLING_FAIL:
    case REMOVE_OFFER_FAIL:
    case ADD_OFFERS_FAIL:
    case SCAN_OFFER_FAIL:
      return { ...state, loading: false, error: action.payload };
    case TOGGLE_OFFER_SELECT: {
      const key = String(action.payload);
      return { ...state, selectedOffers: { ...state.selectedOffers, [key]: !state.selectedOffers[key] } };
    }
    case CLEAR_STORAGE:
      return { ...state, initialized: false, billData: {}, clientName: '' };
    default:
      return state;
  }
}

export default sliceReducer(bookingBillingReducer);
