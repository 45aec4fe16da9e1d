export * from './actions';
export { initialState, type OfflineState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
