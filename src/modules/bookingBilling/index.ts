export * from './actions';
export { initialState, type BookingBillingState } from './reducer';
export { saga } from './sagas';
export * from './selectors';
export { default } from './reducer';
