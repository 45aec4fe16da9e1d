export * from './actions';
export { initialState, type AuthState } from './reducer';
export { saga } from './sagas';
export { checkAuthSaga } from './checkAuthSaga';
export { fetchAuthSaga } from './fetchAuthSaga';
export { afterAuthSaga } from './afterAuthSaga';
export { selectPropertySaga } from './selectPropertySaga';
export { logoutSaga } from './logoutSaga';
export { default } from './reducer';
