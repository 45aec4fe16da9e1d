// The new-booking form: its guest, offer, day and start time, and the lists it chooses from
// (the calendar's own bookings are the `bookings` slice).
export * from './actions';
export { initialState, type BookingState } from './reducer';
export * from './selectors';
export { default } from './reducer';
/** Sign-out returns this slice to its starting value: it belongs to the employee who has left. */
export const resetsOnSignOut = true;
