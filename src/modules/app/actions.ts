export const moduleName = 'app';

export const SET_APP_LANG = `${moduleName}/SET_APP_LANG` as const;
export const SET_INITIALIZED = `${moduleName}/SET_INITIALIZED` as const;

export const setAppLang = (lang: string) => ({ type: SET_APP_LANG, payload: lang });
export const setInitialized = () => ({ type: SET_INITIALIZED });

/** Every action of the slice, as its creators build them. */
export type AppAction = ReturnType<typeof setAppLang | typeof setInitialized>;
