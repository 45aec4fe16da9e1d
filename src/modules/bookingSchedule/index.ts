export * from './actions';
export { initialState, type BookingScheduleState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
