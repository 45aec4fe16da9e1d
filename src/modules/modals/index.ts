export * from './actions';
export { initialState, type ModalsState } from './reducer';
export * from './selectors';
export { type ModalName, MODAL_NAMES } from './modalNames';
export { MODAL_ROUTES } from './modalRoutes';
export { default } from './reducer';
/** Sign-out returns this slice to its starting value: it belongs to the employee who has left. */
export const resetsOnSignOut = true;
