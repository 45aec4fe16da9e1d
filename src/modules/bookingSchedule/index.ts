// The days the new-booking form's date picker cannot offer, from the employee's shifts around
// the shown month (the calendar's shifts are the `schedule` slice).
export * from './actions';
export { initialState, type BookingScheduleState } from './reducer';
export * from './selectors';
export { default } from './reducer';
/** Sign-out returns this slice to its starting value: it belongs to the employee who has left. */
export const resetsOnSignOut = true;
