// The app slice keeps its starting value to itself.
export {
  moduleName,
  SET_APP_LANG,
  INITIALIZE_APP_HANDLERS,
  setAppLang,
  initializeAppHandlers,
} from './actions';
export { saga } from './sagas';
export type { AppState } from './reducer';
export { default } from './reducer';
