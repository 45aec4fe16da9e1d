// The calendar's shifts of the loaded range, by day (the date picker's bookable days are the
// `bookingSchedule` slice).
export * from './actions';
export { initialState, type ScheduleState } from './reducer';
export * from './selectors';
export { buildScheduleMap, type ScheduleMap } from './scheduleMap';
export { default } from './reducer';
/** Sign-out returns this slice to its starting value: it belongs to the employee who has left. */
export const resetsOnSignOut = true;
