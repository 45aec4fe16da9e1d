// The app slice keeps its starting value to itself.
export { moduleName, SET_APP_LANG, SET_INITIALIZED, setAppLang, setInitialized } from './actions';
export { saga } from './sagas';
export type { AppState } from './reducer';
export { default } from './reducer';
