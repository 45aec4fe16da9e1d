/*
 * Holds the loaded bookings, the selected id and one loading flag and error shared by fetching and
 * completing. Both requests raise the flag; a success, failure or cancellation lowers it.
 */
import type { Booking } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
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

/** Every action of the slice, as its creators build them. */
type BookingsAction = ActionsOf<typeof import('./actions')>;

export interface BookingsState {
  entities: Booking[];
  /**
   * Holds the id and not the booking, so a reload cannot leave an outdated copy selected.
   */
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

function bookingsReducer(state: BookingsState = initialState, action: BookingsAction): BookingsState {
  switch (action.type) {
    case FETCH_BOOKINGS_REQUEST:
    case MARK_COMPLETED_REQUEST:
      return { ...state, loading: true, error: null };
    case FETCH_BOOKINGS_SUCCESS: {
      // Live updates dispatch this too; a list is all it may replace the bookings with.
      const entities = action.payload?.entities;
      return { ...state, loading: false, error: null, entities };
    }
    // Also dispatched when a completion only waits in the outbox, so the list is left alone; the
    // new status comes with a reload.
    case MARK_COMPLETED_SUCCESS:
      return { ...state, loading: false, error: null };
    case SET_LOADING_STATE:
      return { ...state, loading: true };
    // Keeps the list and any error, since a cancelled fetch learnt nothing new.
    case FETCH_BOOKINGS_CANCELLED:
      return { ...state, loading: false };
    // The bookings loaded earlier stay visible beside the error.
    case FETCH_BOOKINGS_FAIL:
    case MARK_COMPLETED_FAIL:
      return { ...state, loading: false, error: action.payload };
    case SET_SELECTED_BOOKING:
      return { ...state, selectedBookingId: action.payload ?? null };
    default:
      return state;
  }
}

export default sliceReducer(bookingsReducer);
