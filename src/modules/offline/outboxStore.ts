import { actionChannel, call, select, take } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import { LOGOUT } from '@/modules/auth';
import { deviceStore } from '@/platform/deviceStore';
import { OUTBOX_QUEUED, OUTBOX_SENT } from './actions';
import { ownerOf } from './storedCalendarSagas';
import { storeKeys } from './storedCalendar';

/**
 * Writes the outbox to the device after each change, in the order of the changes, so that
 * it survives a reload or a restart. Sign-out's removal of the stored data takes it away.
 */
export function* outboxStoreSaga() {
  const changes: unknown = yield actionChannel([OUTBOX_QUEUED, OUTBOX_SENT, LOGOUT]);
  while (true) {
    const action: { type: string } = yield take(changes as never);
    if (action.type === LOGOUT) continue;
    const state: RootState = yield select();
    const owner = ownerOf(state);
    if (!owner) continue;
    try {
      const key = storeKeys.outbox(owner);
      if (state.offline.outbox.length > 0)
        yield call([deviceStore, deviceStore.set], key, state.offline.outbox);
      else yield call([deviceStore, deviceStore.remove], [key]);
    } catch (error) {
      logError('Storing the outbox failed', error);
    }
  }
}
