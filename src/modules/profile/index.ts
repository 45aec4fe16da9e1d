export * from './actions';
export { initialState, type ProfileState } from './reducer';
export * from './selectors';
export { default } from './reducer';
/** Sign-out returns this slice to its starting value: it belongs to the employee who has left. */
export const resetsOnSignOut = true;
