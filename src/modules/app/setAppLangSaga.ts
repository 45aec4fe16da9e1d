import { call, delay } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import { showToast } from '@/app/core/showToast';
import { appText } from '@/locales/appText';
import { applyDateLocale } from '@/locales/dateLocale';
import { changeTranslationLanguage } from '@/locales/i18n';
import { loadLanguage } from '@/locales/languagePacks';
import { storage } from '@/platform/storage';
import type { setAppLang } from './actions';

/**
 * Switches the interface language to a catalogue code and remembers the choice. The language
 * is loaded first, so the screens never show it half there; one that cannot be had leaves the
 * interface as it was.
 */
export function* setAppLangSaga(action: ReturnType<typeof setAppLang>) {
  const code = action.payload;
  try {
    yield call(loadLanguage, code);
  } catch (error) {
    logError(error);
    yield call(showToast, { message: appText('failures.somethingWrong') });
    return;
  }
  yield call(applyDateLocale, code);
  yield delay(32);
  yield call(changeTranslationLanguage, code);
  yield call([storage, storage.setItem], 'lang', code);
}
