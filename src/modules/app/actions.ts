export const moduleName = 'app';

export const SET_APP_LANG = `${moduleName}/SET_APP_LANG` as const;
export const INITIALIZE_APP_HANDLERS = `${moduleName}/INITIALIZE_APP_HANDLERS` as const;

export const setAppLang = (lang: string) => ({ type: SET_APP_LANG, payload: lang });
/** The process-wide listeners have been started; dispatched once per process. */
export const initializeAppHandlers = () => ({ type: INITIALIZE_APP_HANDLERS });
