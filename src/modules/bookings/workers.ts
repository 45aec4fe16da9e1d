export { saga } from './sagas';
export { fetchBookingsSaga } from './fetchBookingsSaga';
