// Stands in for the session check where no server runs: it ends at once, finding no stored
// session and no server list, so the sign-in form is drawn.
import { put } from 'redux-saga/effects';

import { checkAuthSuccess } from '@/modules/auth/actions';

export function* checkAuthSaga() {
  yield put(checkAuthSuccess({ initialized: true, authorized: false, servers: [], propertyId: null }));
}
