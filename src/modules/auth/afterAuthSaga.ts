import { call, put, select } from 'redux-saga/effects';

import { isSessionEnded } from '@/api/session';
import { logError } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';
import { initStorage } from '@/modules/bookingBilling/actions';
import { initCacheView } from '@/modules/calendarCache/actions';
import { initView } from '@/modules/calendar/actions';
import { readPreferredView } from '@/modules/calendar/preferredView';
import type { ViewName } from '@/app/core/viewNames';
import { fetchProfileSaga } from '@/modules/profile/fetchProfileSaga';
import type { ProfileState } from '@/modules/profile/reducer';
import { selectProfileId } from '@/modules/profile/selectors';
import { logout } from './actions';

/** Brings up the rest of the app once a session exists; any failure signs out. */
export function* afterAuthSaga() {
  try {
    yield call(fetchProfileSaga);
    const profileId: ProfileState['id'] = yield select(selectProfileId);
    const view: ViewName = yield call(readPreferredView, profileId);
    yield put(initView(view));
    yield put(initCacheView(view));
    yield call([navigationService, navigationService.navigate], 'CalendarScreen');
    yield put(initStorage());
  } catch (error) {
    logError('After sign-in sequence failed', error);
    // A session that has already ended has had its sign-out.
    if (!isSessionEnded(error)) yield put(logout());
    throw error;
  }
}
