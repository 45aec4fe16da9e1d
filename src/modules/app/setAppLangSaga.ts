import { call, delay } from 'redux-saga/effects';

import { applyDateLocale } from '@/locales/dateLocale';
import { changeTranslationLanguage } from '@/locales/i18n';
import { storage } from '@/platform/storage';
import type { setAppLang } from './actions';

/** Switches the interface language to a catalogue code and remembers the choice. */
export function* setAppLangSaga(action: ReturnType<typeof setAppLang>) {
  const code = action.payload;
  yield call(applyDateLocale, code);
  yield delay(32);
  yield call(changeTranslationLanguage, code);
  yield call([storage, storage.setItem], 'lang', code);
}
