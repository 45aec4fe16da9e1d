export * from './actions';
export { initialState, type BarcodeState } from './reducer';
export * from './selectors';
export { default } from './reducer';
/** Sign-out leaves this slice as it is. */
export const resetsOnSignOut = false;
