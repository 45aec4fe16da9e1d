import { call, put } from 'redux-saga/effects';

import { getProfile, type ProfileRecord } from '@/api/getProfile';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import { callWithSession } from '@/modules/auth/callWithSession';
import { fetchProfileFail, fetchProfileSuccess } from './actions';

/** Loads the profile; on failure it reports, then raises again so the caller signs out. */
export function* fetchProfileSaga() {
  try {
    const profile: ProfileRecord = yield* callWithSession(getProfile, {});
    yield put(fetchProfileSuccess(profile));
  } catch (error) {
    yield call(handleWorkerFailure, fetchProfileFail, error, { signOutOnCode4: false, rethrow: true });
  }
}
