export const moduleName = 'booking';

export const SET_BOOKING_DATE = `${moduleName}/SET_BOOKING_DATE` as const;
export const SET_BOOKING_TIME = `${moduleName}/SET_BOOKING_TIME` as const;
export const CLEAR_STORE = `${moduleName}/CLEAR_STORE` as const;

export const setBookingDate = (date: Date) => ({ type: SET_BOOKING_DATE, payload: date });
export const setBookingTime = (time: Date | string) => ({ type: SET_BOOKING_TIME, payload: time });
export const clearBookingStore = () => ({ type: CLEAR_STORE });

/** Every action of the slice, as its creators build them. */
export type BookingAction = ReturnType<
  typeof setBookingDate | typeof setBookingTime | typeof clearBookingStore
>;
