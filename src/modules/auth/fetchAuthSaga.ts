/*
 * Carries out one sign-in: it trades the form for a token, keeps the token in storage, reports
 * success and then runs the follow-up saga.
 */
import { call, put, select } from 'redux-saga/effects';

import { authPerson, type SignInForm } from '@/api/authPerson';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import { storage } from '@/platform/storage';
import { fetchAuthFail, fetchAuthSuccess, type fetchAuth } from './actions';
import { afterAuthSaga } from './afterAuthSaga';
import { selectAppId } from '@/modules/app';

export function* fetchAuthSaga({ payload: form }: ReturnType<typeof fetchAuth>) {
  try {
    const appId: string = yield select(selectAppId);
    const token: string = yield call(authPerson, { ...(form as SignInForm), appId });
    if (!form.authByCard) yield call([storage, storage.setItem], 'email', form.email);
    yield call([storage, storage.setItem], 'token', token);
    // Success is put before the follow-up runs, so a throw in afterAuthSaga still ends in the
    // failure action, after the success.
    yield put(fetchAuthSuccess(token));
    yield call(afterAuthSaga);
  } catch (error) {
    yield call(handleWorkerFailure, fetchAuthFail, error);
  }
}
