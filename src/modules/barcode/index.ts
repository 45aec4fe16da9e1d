export * from './actions';
export { initialState, type BarcodeState } from './reducer';
export { saga } from './sagas';
export { default } from './reducer';
