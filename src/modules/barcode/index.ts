export * from './actions';
export { initialState, type BarcodeState } from './reducer';
export { saga } from './sagas';
export { selectBarcodeLoading, selectSentCodes } from './selectors';
export { clearFailedCodesSaga, clearStoreSaga, sendBarcodeSaga } from './sendBarcodeSaga';
export { default } from './reducer';
