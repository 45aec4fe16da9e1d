import type { UnknownAction } from 'redux';

import type { Booking } from '../../api/types';
import type { FailurePayload } from '../../app/handleWorkerFailure';
import { LOGOUT } from '../auth/actions';
import {
  type BookingId,
  FETCH_BOOKINGS_CANCELLED,
  FETCH_BOOKINGS_FAIL,
  FETCH_BOOKINGS_REQUEST,
  FETCH_BOOKINGS_SUCCESS,
  MARK_COMPLETED_FAIL,
  MARK_COMPLETED_REQUEST,
  MARK_COMPLETED_SUCCESS,
  SET_LOADING_STATE,
  SET_SELECTED_BOOKING,
} from './actions';

export interface BookingsState {
  entities: Booking[];
  selectedBookingId: BookingId | null;
  loading: boolean;
  error: FailurePayload | null;
}

export const initialState: BookingsState = {
  entities: [],
  selectedBookingId: null,
  loading: false,
  error: null,
};

export default function bookingsReducer(
  state: BookingsState = initialState,
  action: UnknownAction,
): BookingsState {
  switch (action.type) {
    case FETCH_BOOKINGS_REQUEST:
    case MARK_COMPLETED_REQUEST:
      return { ...state, loading: true, error: null };
    case FETCH_BOOKINGS_SUCCESS: {
      const entities = (action.payload as { entities?: Booking[] } | undefined)?.entities;
      return { ...state, loading: false, error: null, entities: Array.isArray(entities) ? entities : [] };
    }
    case MARK_COMPLETED_SUCCESS:
      return { ...state, loading: false, error: null };
    case SET_LOADING_STATE:
      return { ...state, loading: true };
    case FETCH_BOOKINGS_CANCELLED:
      return { ...state, loading: false };
    case FETCH_BOOKINGS_FAIL:
    case MARK_COMPLETED_FAIL:
      return { ...state, loading: false, error: action.payload as FailurePayload };
    case SET_SELECTED_BOOKING:
      return { ...state, selectedBookingId: (action.payload as BookingId | null | undefined) ?? null };
    case LOGOUT:
      return initialState;
    default:
      return state;
  }
}
