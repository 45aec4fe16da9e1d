import type { Client, Offer } from '@/api/types';

export const moduleName = 'booking';

export const SET_BOOKING_DATE = `${moduleName}/SET_BOOKING_DATE` as const;
export const SET_BOOKING_TIME = `${moduleName}/SET_BOOKING_TIME` as const;
export const CLEAR_STORE = `${moduleName}/CLEAR_STORE` as const;

export const setBookingDate = (date: Date) => ({ type: SET_BOOKING_DATE, payload: date });
export const setBookingTime = (time: Date | string) => ({ type: SET_BOOKING_TIME, payload: time });
export const clearBookingStore = () => ({ type: CLEAR_STORE });

export const REBOOK_EVENT_REQUEST = `${moduleName}/REBOOK_EVENT_REQUEST` as const;

/** The same treatment again for the same guest, from a booking's details. */
export const rebookEvent = (
  clientId: Client['id'],
  client: Client,
  offerId: Offer['id'],
  offerName: string,
  offerTime: string,
) => ({ type: REBOOK_EVENT_REQUEST, payload: { clientId, client, offerId, offerName, offerTime } });

/** Every action of the slice, as its creators build them. */
export type BookingAction = ReturnType<
  typeof setBookingDate | typeof setBookingTime | typeof clearBookingStore | typeof rebookEvent
>;
