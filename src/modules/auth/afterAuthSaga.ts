import { call, put, select, spawn } from 'redux-saga/effects';

import { apiClient } from '@/api/apiClient';
import { isSessionEnded } from '@/api/session';
import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import type { ViewName } from '@/app/core/viewNames';
import {
  initializeAppHandlersSaga,
  navigateToDashboardSaga,
  notificationPermissionRequest,
  subscribeToTopicsSaga,
} from '@/modules/app/workers';
import { initStorage } from '@/modules/bookingBilling';
import { initCacheView } from '@/modules/calendarCache';
import { drawFirstRange, initView, preloadFirstRange, readPreferredView } from '@/modules/calendar';
import { fetchProfileSaga } from '@/modules/profile/workers';
import { type ProfileState, selectProfileId } from '@/modules/profile';
import { push } from '@/platform/push';
import { isTransportFailure } from '@/api/transportFailure';
import { selectCalendarFromDevice } from '@/modules/offline';
import { restoreOutboxSaga } from '@/modules/offline/workers';
import { logout } from './actions';
import { findServer } from './sameServerId';

/** Tells the push service whose session it serves: the browser's stream opens on the venue's server. */
function* startPushSession() {
  const { auth, app }: RootState = yield select();
  const server = findServer(auth.servers, auth.propertyId);
  const apiUrl = server?.api_url ?? apiClient.baseURL;
  if (apiUrl) yield call([push, push.setSession], { apiUrl, token: auth.token, appId: app.appId });
}

/** Brings up the rest of the app once a session exists; any failure signs out. */
export function* afterAuthSaga() {
  try {
    // The calendar's range does not depend on the profile: its requests go out beside the
    // profile's, so the first painted week waits for the network once.
    yield put(preloadFirstRange());
    try {
      yield call(fetchProfileSaga);
    } catch (error) {
      // Without a connection the stored profile (drawn with the stored calendar) carries on.
      const stored: boolean = yield select(selectCalendarFromDevice);
      if (!stored || !isTransportFailure(error)) throw error;
    }
    yield call(restoreOutboxSaga);
    const profileId: ProfileState['id'] = yield select(selectProfileId);
    const view: ViewName = yield call(readPreferredView, profileId);
    yield put(initView(view));
    yield put(initCacheView(view));
    yield put(drawFirstRange());
    yield call(startPushSession);
    yield call(notificationPermissionRequest);
    yield spawn(subscribeToTopicsSaga);
    yield spawn(initializeAppHandlersSaga);
    yield call(navigateToDashboardSaga);
    yield put(initStorage());
  } catch (error) {
    logError('After sign-in sequence failed', error);
    // A session that has already ended has had its sign-out.
    if (!isSessionEnded(error)) yield put(logout());
    throw error;
  }
}
