export * from './actions';
export { initialState, type BookingState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
