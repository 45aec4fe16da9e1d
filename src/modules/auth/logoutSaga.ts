import { call, select, spawn } from 'redux-saga/effects';

import type { Session } from '@/api/session';
import { signOut } from '@/api/signOut';
import { navigationService } from '@/app/core/navigationService';
import { unsubscribeFromTopicsSaga } from '@/modules/app/workers';
import { selectAppId } from '@/modules/app';
import { push } from '@/platform/push';
import { storage } from '@/platform/storage';

/**
 * Tells the venue server that the session is over, best effort: a server that does not know the
 * request, fails or never answers changes nothing, and nothing waits for it.
 */
function* endSessionOnServer(session: Session) {
  try {
    yield call(signOut, session);
  } catch {
    // The token is forgotten on the device whatever the server says.
  }
}

export function* logoutSaga() {
  // The store has already let go of the session: the stored token is the one that ends here.
  const token: string | null = yield call([storage, storage.getItem], 'token');
  const appId: string = yield select(selectAppId);
  // Detached, so that neither a second sign-out nor a slow server holds it up or cuts it short.
  if (token) yield spawn(endSessionOnServer, { token, appId });
  // The browser's message stream belongs to the session that ends here.
  yield call([push, push.setSession], null);
  yield call([storage, storage.removeItem], 'token');
  yield call([navigationService, navigationService.navigate], 'Auth');
  yield call(unsubscribeFromTopicsSaga);
}
