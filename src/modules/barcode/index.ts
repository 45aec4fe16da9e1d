export * from './actions';
export { initialState, type BarcodeState } from './reducer';
export { saga } from './sagas';
export * from './selectors';
export { clearFailedCodesSaga, clearStoreSaga, sendBarcodeSaga } from './sendBarcodeSaga';
export { default } from './reducer';
/** Sign-out leaves this slice as it is. */
export const resetsOnSignOut = false;
