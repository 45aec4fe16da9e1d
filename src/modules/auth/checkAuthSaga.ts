import { call, put, select } from 'redux-saga/effects';

import { apiClient } from '@/api/apiClient';
import { dropEarlyRepliesAfterThisTask } from '@/api/earlyReplies';
import { getServersList, type ServerRecord } from '@/api/getServersList';
import { failurePayload } from '@/modules/shared/handleWorkerFailure';
import { logError } from '@/app/core/log';
import { storage } from '@/platform/storage';
import type { RootState } from '@/app/rootState';
import { checkAuthFail, checkAuthSuccess } from './actions';
import { afterAuthSaga } from './afterAuthSaga';
import { findServer } from './sameServerId';
import { selectAppId } from '@/modules/app';
import { isTransportFailure } from '@/api/transportFailure';
import { drawStoredCalendarSaga } from '@/modules/offline/workers';

/**
 * Keeps the stored address of the chosen server as the list gives it now: the next start sends
 * its first requests there before the list has come. Failing to store it changes nothing here.
 */
function* keepServerAddress(apiUrl: string) {
  try {
    const known: string | null = yield call([storage, storage.getItem], 'propertyURL');
    if (known !== apiUrl) yield call([storage, storage.setItem], 'propertyURL', apiUrl);
  } catch (error) {
    logError('The server address could not be stored', error);
  }
}

/**
 * Restores a stored session, or prepares the sign-in form. However the check
 * ends, the form is left usable: not loading, with a server list (possibly
 * empty) and either no chosen server or one that is listed.
 */
export function* checkAuthSaga() {
  let settled = false;
  try {
    const token: string | null = yield call([storage, storage.getItem], 'token');
    const storedId: string | null = yield call([storage, storage.getItem], 'propertyId');
    const appId: string = yield select(selectAppId);
    // The stored calendar is drawn before any request: the server's answers then replace it.
    const drawn: boolean = token && storedId ? yield call(drawStoredCalendarSaga, storedId) : false;
    let tenants: ServerRecord[];
    try {
      ({ tenants } = yield call(getServersList, { appId }));
    } catch (error) {
      // Only a session with its calendar on the device goes on without the list.
      if (!drawn || !token || !storedId || !isTransportFailure(error)) throw error;
      const storedURL: string | null = yield call([storage, storage.getItem], 'propertyURL');
      if (!storedURL) throw error;
      // No connection: the session goes on with the server it was made with.
      yield call([apiClient, apiClient.changeURL], storedURL);
      settled = true;
      yield put(
        checkAuthSuccess({ initialized: true, authorized: true, token, propertyId: storedId, servers: [] }),
      );
      yield call(afterAuthSaga);
      return;
    }
    const servers = tenants;
    const stored = findServer(servers, storedId);

    if (!token || !stored) {
      // A token whose server is no longer listed cannot be used: no address to send it to.
      if (token) yield call([storage, storage.removeItem], 'token');
      if (stored) yield call([apiClient, apiClient.changeURL], stored.api_url);
      settled = true;
      yield put(
        checkAuthSuccess({
          initialized: true,
          authorized: false,
          servers,
          propertyId: stored ? stored.id : null,
        }),
      );
      if (stored) yield call(keepServerAddress, stored.api_url);
      return;
    }

    yield call([apiClient, apiClient.changeURL], stored.api_url);
    settled = true;
    yield put(
      checkAuthSuccess({ initialized: true, authorized: true, token, propertyId: storedId, servers }),
    );
    yield call(keepServerAddress, stored.api_url);
    yield call(afterAuthSaga);
  } catch (error) {
    logError('Session check failed', error);
    if (!settled) {
      const state: RootState = yield select();
      const servers = state.auth.servers;
      const propertyId = findServer(servers, state.auth.propertyId) ? state.auth.propertyId : null;
      yield put(checkAuthFail({ ...failurePayload(error), servers, propertyId }));
    }
  } finally {
    // Replies sent early for this check that nobody took are not handed to a later one.
    dropEarlyRepliesAfterThisTask();
  }
}
