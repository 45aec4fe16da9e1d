import { call, put, select } from 'redux-saga/effects';

import { getProfile, type ProfileRecord } from '../../api/getProfile';
import type { Session } from '../../api/session';
import { handleWorkerFailure } from '../../app/handleWorkerFailure';
import { selectSession } from '../auth/selectors';
import { fetchProfileFail, fetchProfileSuccess } from './actions';

/** Loads the profile; on failure it reports, then raises again so the caller signs out. */
export function* fetchProfileSaga() {
  try {
    const session: Session = yield select(selectSession);
    const profile: ProfileRecord = yield call(getProfile, session);
    yield put(fetchProfileSuccess(profile));
  } catch (error) {
    yield call(handleWorkerFailure, fetchProfileFail, error, { signOutOnCode4: false, rethrow: true });
  }
}
