export * from './actions';
export { initialState, type BookingsState } from './reducer';
export { saga } from './sagas';
export { fetchBookingsSaga } from './fetchBookingsSaga';
export { markCompletedSaga } from './markCompletedSaga';
export { default } from './reducer';
