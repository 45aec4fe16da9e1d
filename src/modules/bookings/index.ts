// The calendar's bookings of the loaded range, as the server lists them (the new-booking form
// is the `booking` slice).
export * from './actions';
export { initialState, type BookingsState } from './reducer';
export * from './selectors';
export { default } from './reducer';
/** Sign-out returns this slice to its starting value: it belongs to the employee who has left. */
export const resetsOnSignOut = true;
