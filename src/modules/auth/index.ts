export * from './actions';
export { initialState, type AuthState } from './reducer';
export * from './selectors';
export { findServer } from './sameServerId';
export { callWithSession } from './callWithSession';
export { default } from './reducer';
/** Sign-out leaves this slice to its own update function, which keeps the chosen server. */
export const resetsOnSignOut = false;
