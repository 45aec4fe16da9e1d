// The app slice keeps its starting value to itself.
export {
  moduleName,
  SET_APP_LANG,
  INITIALIZE_APP_HANDLERS,
  setAppLang,
  initializeAppHandlers,
} from './actions';
export * from './selectors';
export type { AppState } from './reducer';
export { default } from './reducer';
/** Sign-out leaves this slice as it is. */
export const resetsOnSignOut = false;
