export * from './actions';
export { initialState, type AuthState } from './reducer';
export { saga } from './sagas';
export * from './selectors';
export { checkAuthSaga } from './checkAuthSaga';
export { fetchAuthSaga } from './fetchAuthSaga';
export { afterAuthSaga } from './afterAuthSaga';
export { selectPropertySaga } from './selectPropertySaga';
export { logoutSaga } from './logoutSaga';
export { default } from './reducer';
/** Sign-out leaves this slice to its own update function, which keeps the chosen server. */
export const resetsOnSignOut = false;
