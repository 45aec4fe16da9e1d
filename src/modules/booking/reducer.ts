/*
 * Holds the new-booking form's state: the guest, offer, day and start time chosen, and the lists
 * they are chosen from. Request actions raise a loading flag, and the workers' success or fail
 * actions lower it and store the result. The workers read their parameters back from this state,
 * so a choice must be stored here before its follow-up request runs. Clearing the form puts back
 * the starting state.
 */
import type { Client, Offer } from '@/api/types';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import {
  CHANGE_CALENDAR_MONTH_REQUEST,
  CHANGE_CALENDAR_MONTH_SUCCESS,
  CLEAR_STORE,
  FETCH_AVAILABILITY_FAIL,
  FETCH_AVAILABILITY_REQUEST,
  FETCH_AVAILABILITY_SUCCESS,
  FETCH_CLIENTS_FAIL,
  FETCH_CLIENTS_REQUEST,
  FETCH_CLIENTS_SUCCESS,
  FETCH_OFFERS_FAIL,
  FETCH_OFFERS_REQUEST,
  FETCH_OFFERS_SUCCESS,
  type HoursList,
  MAKE_BOOKING_FAIL,
  MAKE_BOOKING_REQUEST,
  MAKE_BOOKING_SUCCESS,
  REBOOK_EVENT_SUCCESS,
  SET_BOOKING_DATE,
  SET_BOOKING_TIME,
  SET_OFFER_FILTER,
  SET_SELECTED_CLIENT,
  SET_SELECTED_OFFER,
} from './actions';

/** Every action of the slice, as its creators build them. */
type BookingAction = ActionsOf<typeof import('./actions')>;

export interface BookingState {
  clients: {
    entities: Client[];
    selectedClient: Client;
    /**
     * Must change together with `selectedClient`: the workers send this id, while
     * `selectBookingComplete` checks `selectedClient.id`.
     */
    clientId: Client['id'];
    clientSearchName: string;
    loading: boolean;
    error: false | FailurePayload;
  };
  offers: {
    entities: Offer[];
    offerId: Offer['id'] | null;
    offerSearchString: string;
    loading: boolean;
    error: false | FailurePayload;
  };
  availability: {
    /**
     * Start times keyed by hour of day, so "09:00" and "09:30" share key 9. It is also empty while
     * no guest or offer is chosen.
     */
    hoursList: HoursList;
    loading: boolean;
    error: false | FailurePayload;
  };
  bookingMonth: Date;
  bookingDate: Date;
  /**
   * A Date after a rebook, a listed text once free times arrive, null when none is kept. Its date
   * part can lag behind `bookingDate`; `chooseStartTime` uses only its time of day.
   */
  bookingTime: Date | string | null;
  isRebooking: boolean;
  /**
   * Shared by the month load and the sending of the booking.
   */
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
    // The flag rises at the keystroke, before the worker's 300 ms pause, and the previous list
    // stays until the reply.
    case FETCH_CLIENTS_REQUEST:
      return { ...state, clients: { ...state.clients, loading: true, clientSearchName: action.payload } };
    case FETCH_CLIENTS_SUCCESS:
      return {
        ...state,
        clients: {
          ...state.clients,
          loading: false,
          error: false,
          entities: action.payload,
        },
      };
    case FETCH_CLIENTS_FAIL:
      return { ...state, clients: { ...state.clients, loading: false, error: action.payload } };
    case SET_SELECTED_CLIENT:
      return {
        ...state,
        clients: { ...state.clients, clientId: action.payload.id, selectedClient: action.payload },
      };
    case FETCH_OFFERS_REQUEST:
      return { ...state, offers: { ...state.offers, loading: true } };
    case FETCH_OFFERS_SUCCESS:
      // The payload is spread last so that `offerId: null` can drop a choice the new list lacks;
      // without that key the chosen offer stays.
      return { ...state, offers: { ...state.offers, loading: false, error: false, ...action.payload } };
    case FETCH_OFFERS_FAIL:
      return { ...state, offers: { ...state.offers, loading: false, error: action.payload } };
    case SET_SELECTED_OFFER:
      return { ...state, offers: { ...state.offers, offerId: action.payload } };
    case SET_OFFER_FILTER:
      return { ...state, offers: { ...state.offers, offerSearchString: action.payload } };
    case FETCH_AVAILABILITY_REQUEST:
      return { ...state, availability: { ...state.availability, loading: true, error: false } };
    case FETCH_AVAILABILITY_SUCCESS:
      return {
        ...state,
        availability: { hoursList: action.payload.hoursList, loading: false, error: false },
        bookingTime: action.payload.bookingTime,
      };
    case FETCH_AVAILABILITY_FAIL:
      return { ...state, availability: { ...state.availability, loading: false, error: action.payload } };
    // The old start time is kept, so that the free times of the new day can be matched against it.
    case SET_BOOKING_DATE:
      return { ...state, bookingDate: action.payload };
    case SET_BOOKING_TIME:
      return { ...state, bookingTime: action.payload };
    case CHANGE_CALENDAR_MONTH_REQUEST:
      return { ...state, bookingMonth: action.payload, loading: true };
    // Also arrives after a failed month load, so it means only that the load has ended.
    case CHANGE_CALENDAR_MONTH_SUCCESS:
      return { ...state, loading: false };
    case MAKE_BOOKING_REQUEST:
      return { ...state, loading: true, error: null };
    case MAKE_BOOKING_SUCCESS:
      return { ...state, loading: false, error: null };
    // The choices stay, so the form can be sent again.
    case MAKE_BOOKING_FAIL:
      return { ...state, loading: false, error: action.payload };
    // `isRebooking` makes `initializePageSaga` return early, which keeps these values. With
    // `bookingDate` 1 June and `bookingTime` 31 May 14:00, the next free times are searched for 1
    // June 14:00.
    case REBOOK_EVENT_SUCCESS: {
      const { clientId, client, entities, offers, offerId, bookingDate, bookingTime } = action.payload;
      return {
        ...state,
        clients: { ...state.clients, clientId, selectedClient: client, entities },
        offers: { ...state.offers, entities: offers, offerId },
        isRebooking: true,
        bookingDate,
        bookingTime,
      };
    }
    case CLEAR_STORE:
      return initialState;
    default:
      return state;
  }
}

export default sliceReducer(bookingReducer);
