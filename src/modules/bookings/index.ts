export * from './actions';
export { initialState, type BookingsState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
