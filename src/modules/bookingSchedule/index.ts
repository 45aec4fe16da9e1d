export * from './actions';
export { initialState, type BookingScheduleState } from './reducer';
export { saga } from './sagas';
export { fetchScheduleSaga } from './fetchScheduleSaga';
export { default } from './reducer';
