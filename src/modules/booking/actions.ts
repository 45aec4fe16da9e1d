/*
 * Defines the vocabulary of the booking form: the action type strings, the creators that build the
 * actions, and the payload shapes they share. Work that reaches the server starts with a request
 * action and comes back as a success or a failure, and failures carry the common `FailurePayload`.
 * Choices such as guest, offer, date and time are plain actions that carry the chosen value.
 * Rebooking is the exception to this step-by-step filling, because its success action delivers
 * guest, offer, lists, date and time together.
 */
import type { Client, Offer, StartTime } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

/**
 * Part of each type string below, so changing it also changes the literals other code compares
 * with, such as 'booking/CLEAR_STORE' in the tests.
 */
export const moduleName = 'booking';

export type Id = number | string;

/**
 * `as const` keeps the literal type, here 'booking/INITIALIZE_PAGE_REQUEST'; widened to `string`,
 * the types could no longer tell one action's payload from another's in a switch.
 */
export const INITIALIZE_PAGE_REQUEST = `${moduleName}/INITIALIZE_PAGE_REQUEST` as const;
export const FETCH_CLIENTS_REQUEST = `${moduleName}/FETCH_CLIENTS_REQUEST` as const;
export const FETCH_CLIENTS_SUCCESS = `${moduleName}/FETCH_CLIENTS_SUCCESS` as const;
export const FETCH_CLIENTS_FAIL = `${moduleName}/FETCH_CLIENTS_FAIL` as const;
export const SET_SELECTED_CLIENT = `${moduleName}/SET_SELECTED_CLIENT` as const;
export const FETCH_OFFERS_REQUEST = `${moduleName}/FETCH_OFFERS_REQUEST` as const;
export const FETCH_OFFERS_SUCCESS = `${moduleName}/FETCH_OFFERS_SUCCESS` as const;
export const FETCH_OFFERS_FAIL = `${moduleName}/FETCH_OFFERS_FAIL` as const;
export const SET_SELECTED_OFFER = `${moduleName}/SET_SELECTED_OFFER` as const;
export const SET_OFFER_FILTER = `${moduleName}/SET_OFFER_FILTER` as const;
export const FETCH_AVAILABILITY_REQUEST = `${moduleName}/FETCH_AVAILABILITY_REQUEST` as const;
export const FETCH_AVAILABILITY_SUCCESS = `${moduleName}/FETCH_AVAILABILITY_SUCCESS` as const;
export const FETCH_AVAILABILITY_FAIL = `${moduleName}/FETCH_AVAILABILITY_FAIL` as const;
export const SET_BOOKING_DATE = `${moduleName}/SET_BOOKING_DATE` as const;
export const SET_BOOKING_TIME = `${moduleName}/SET_BOOKING_TIME` as const;
export const CHANGE_CALENDAR_MONTH_REQUEST = `${moduleName}/CHANGE_CALENDAR_MONTH_REQUEST` as const;
export const CHANGE_CALENDAR_MONTH_SUCCESS = `${moduleName}/CHANGE_CALENDAR_MONTH_SUCCESS` as const;
export const MAKE_BOOKING_REQUEST = `${moduleName}/MAKE_BOOKING_REQUEST` as const;
export const MAKE_BOOKING_SUCCESS = `${moduleName}/MAKE_BOOKING_SUCCESS` as const;
export const MAKE_BOOKING_FAIL = `${moduleName}/MAKE_BOOKING_FAIL` as const;
export const REBOOK_EVENT_REQUEST = `${moduleName}/REBOOK_EVENT_REQUEST` as const;
export const REBOOK_EVENT_SUCCESS = `${moduleName}/REBOOK_EVENT_SUCCESS` as const;
export const CLEAR_STORE = `${moduleName}/CLEAR_STORE` as const;

/** Free start times of one day by hour of day (0 to 23), each hour in the server's order. */
export type HoursList = Record<number, StartTime[]>;

export const initializePage = () => ({ type: INITIALIZE_PAGE_REQUEST });

/**
 * An empty name is a valid request: it asks for the whole guest list instead of a search.
 */
export const fetchClients = (name: string) => ({ type: FETCH_CLIENTS_REQUEST, payload: name });
export const fetchClientsSuccess = (clients: Client[]) => ({ type: FETCH_CLIENTS_SUCCESS, payload: clients });
export const fetchClientsFail = (payload: FailurePayload) => ({ type: FETCH_CLIENTS_FAIL, payload });
export const selectClient = (client: Client) => ({ type: SET_SELECTED_CLIENT, payload: client });

/**
 * A missing guest and an explicit null both become null, so the receiver has one "no guest" case
 * to handle and never sees undefined.
 */
export const fetchOffers = (clientId?: Id | null) => ({
  type: FETCH_OFFERS_REQUEST,
  payload: clientId ?? null,
});
/**
 * The type lets `offerId` be null or left out, nothing else: an arriving list can drop the chosen
 * offer but cannot choose a new one.
 */
export const fetchOffersSuccess = (payload: { entities: Offer[]; offerId?: null }) => ({
  type: FETCH_OFFERS_SUCCESS,
  payload,
});
export const fetchOffersFail = (payload: FailurePayload) => ({ type: FETCH_OFFERS_FAIL, payload });
export const selectOffer = (offerId: Id) => ({ type: SET_SELECTED_OFFER, payload: offerId });
export const setOfferFilter = (text: string) => ({ type: SET_OFFER_FILTER, payload: text });

/**
 * `onlyIfListed`: after the server refused a booking, keep the chosen time
 * only if it is still free instead of moving to the nearest free time.
 */
export const fetchAvailability = (options: { onlyIfListed?: boolean } = {}) => ({
  type: FETCH_AVAILABILITY_REQUEST,
  payload: { onlyIfListed: options.onlyIfListed === true },
});
export const fetchAvailabilitySuccess = (payload: {
  hoursList: HoursList;
  /**
   * A string when an entry of the server's list was taken, a Date when the user's own pick is kept
   * because nothing was asked, and null when no time is left.
   */
  bookingTime: Date | string | null;
}) => ({ type: FETCH_AVAILABILITY_SUCCESS, payload });
export const fetchAvailabilityFail = (payload: FailurePayload) => ({
  type: FETCH_AVAILABILITY_FAIL,
  payload,
});

export const setBookingDate = (date: Date) => ({ type: SET_BOOKING_DATE, payload: date });
export const setBookingTime = (time: Date | string) => ({ type: SET_BOOKING_TIME, payload: time });

export const changeCalendarMonth = (date: Date) => ({ type: CHANGE_CALENDAR_MONTH_REQUEST, payload: date });
export const changeCalendarMonthSuccess = () => ({ type: CHANGE_CALENDAR_MONTH_SUCCESS });

/**
 * Carries no data, so guest, offer, date and time must already be in the slice when this is
 * dispatched.
 */
export const makeBooking = () => ({ type: MAKE_BOOKING_REQUEST });
export const makeBookingSuccess = () => ({ type: MAKE_BOOKING_SUCCESS });
export const makeBookingFail = (payload: FailurePayload) => ({ type: MAKE_BOOKING_FAIL, payload });

export interface RebookFields {
  clientId: Client['id'];
  client: Client;
  offerId: Id;
  offerName: string;
  offerTime: StartTime;
}

/** The same treatment again for the same guest, from a booking's details. */
export const rebookEvent = (
  clientId: Client['id'],
  client: Client,
  offerId: Id,
  offerName: string,
  offerTime: StartTime,
) => ({ type: REBOOK_EVENT_REQUEST, payload: { clientId, client, offerId, offerName, offerTime } });
/**
 * Repeats the request's fields and adds both lists, the new date and the time to look for, so one
 * action can fill the form without passing through half-filled states.
 */
export const rebookEventSuccess = (
  payload: RebookFields & { entities: Client[]; offers: Offer[]; bookingDate: Date; bookingTime: Date },
) => ({ type: REBOOK_EVENT_SUCCESS, payload });

export const clearBookingStore = () => ({ type: CLEAR_STORE });
