/*
 * Defines the action types and creators through which the bookings slice is fetched, selected from
 * and marked completed. Sagas answer the two requests and report back with the success, fail and
 * cancelled actions, and the reducer turns all of them into state.
 */
import type { Booking } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export const moduleName = 'bookings';

/**
 * `as const` keeps each type a literal string, which lets the reducer's switch narrow the payload
 * by case.
 */
export const SET_SELECTED_BOOKING = `${moduleName}/SET_SELECTED_BOOKING` as const;
export const FETCH_BOOKINGS_REQUEST = `${moduleName}/FETCH_BOOKINGS_REQUEST` as const;
export const FETCH_BOOKINGS_SUCCESS = `${moduleName}/FETCH_BOOKINGS_SUCCESS` as const;
export const FETCH_BOOKINGS_FAIL = `${moduleName}/FETCH_BOOKINGS_FAIL` as const;
export const FETCH_BOOKINGS_CANCELLED = `${moduleName}/FETCH_BOOKINGS_CANCELLED` as const;
export const MARK_COMPLETED_REQUEST = `${moduleName}/MARK_COMPLETED_REQUEST` as const;
export const MARK_COMPLETED_SUCCESS = `${moduleName}/MARK_COMPLETED_SUCCESS` as const;
export const MARK_COMPLETED_FAIL = `${moduleName}/MARK_COMPLETED_FAIL` as const;
export const SET_LOADING_STATE = `${moduleName}/SET_LOADING_STATE` as const;

export type BookingId = Booking['id'];

export const setSelectedBooking = (id: BookingId | null) => ({ type: SET_SELECTED_BOOKING, payload: id });
/**
 * Carries no range, so the worker loads the current day; other sagas pass a range to the worker
 * directly.
 */
export const fetchBookings = () => ({ type: FETCH_BOOKINGS_REQUEST });
export const fetchBookingsSuccess = (entities: Booking[]) => ({
  type: FETCH_BOOKINGS_SUCCESS,
  payload: { entities },
});
export const fetchBookingsFail = (payload: FailurePayload) => ({ type: FETCH_BOOKINGS_FAIL, payload });
/** A fetch was cancelled by a newer move: its loading flag must not stay set. */
export const fetchBookingsCancelled = () => ({ type: FETCH_BOOKINGS_CANCELLED });
export const markCompleted = (id: BookingId) => ({ type: MARK_COMPLETED_REQUEST, payload: id });
export const markCompletedSuccess = () => ({ type: MARK_COMPLETED_SUCCESS });
export const markCompletedFail = (payload: FailurePayload) => ({ type: MARK_COMPLETED_FAIL, payload });
/**
 * Raises the loading flag for a fetch that another saga started without a request action.
 */
export const setLoadingState = () => ({ type: SET_LOADING_STATE });
