import type { setAppLang } from './actions';

/** Placeholder until the language machinery lands. */
export function* setAppLangSaga(_action: ReturnType<typeof setAppLang>) {}
