import type { SagaIterator, Task } from 'redux-saga';
import { all, call, fork, join, take } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import { latest } from '@/app/core/sagaPolicies';
import { LOGOUT } from '@/modules/auth';
import { FETCH_BOOKINGS_SUCCESS } from '@/modules/bookings';
import { INITIALIZE_CALENDAR_SUCCESS } from '@/modules/calendar';
import { FETCH_PROFILE_SUCCESS } from '@/modules/profile';
import { FETCH_SCHEDULE_SUCCESS } from '@/modules/schedule';
import {
  CONNECTION_CHANGED,
  OUTBOX_QUEUED,
  OUTBOX_RESTORED,
  SERVER_REACHABILITY,
  SYNC_REQUESTED,
} from './actions';
import { connectionSaga } from './connectionSaga';
import { outboxStoreSaga } from './outboxStore';
import { forgetOthersSaga, forgetStoredDataSaga, storeShownCalendarSaga } from './storedCalendarSagas';
import { syncSaga } from './syncSaga';

type Trigger = { type: string; payload?: unknown };

const startsSync = (action: Trigger) =>
  action.type === CONNECTION_CHANGED || action.type === SERVER_REACHABILITY ? action.payload === true : true;

/**
 * One round of catching up at a time: whatever says the connection may be back while a
 * round runs is already covered by it (the round sends what was queued meanwhile too), so
 * several signals at once give one reload.
 */
function* syncWatcher() {
  while (true) {
    const action: Trigger = yield take([
      CONNECTION_CHANGED,
      SERVER_REACHABILITY,
      OUTBOX_QUEUED,
      OUTBOX_RESTORED,
      SYNC_REQUESTED,
    ]);
    if (!startsSync(action)) continue;
    const round: Task = yield fork(function* isolatedRound() {
      try {
        yield call(syncSaga);
      } catch (error) {
        logError('Catching up with the server failed', error);
      }
    });
    yield join(round);
  }
}

/** The stored calendar follows each load; sign-out (which cancels a write under way) removes it. */
function* storedCalendarRun(action: Trigger & { meta?: unknown }) {
  if (action.type === LOGOUT) {
    yield call(forgetStoredDataSaga);
    return;
  }
  // The profile's reply can come after the range's (its request may leave later): as the
  // newest action it cancels their storing, so its run stores what they brought.
  if (action.type === FETCH_PROFILE_SUCCESS) yield call(forgetOthersSaga);
  yield call(storeShownCalendarSaga, action);
}

export function* saga(): SagaIterator {
  yield all([
    fork(connectionSaga),
    fork(outboxStoreSaga),
    fork(syncWatcher),
    // latest: a newer load (or a sign-out) makes a write still under way pointless. The
    // calendar records its first range only once it has initialised, which may be well after
    // that range's replies came (early requests): its record stores them too.
    latest(
      [
        FETCH_SCHEDULE_SUCCESS,
        FETCH_BOOKINGS_SUCCESS,
        FETCH_PROFILE_SUCCESS,
        INITIALIZE_CALENDAR_SUCCESS,
        LOGOUT,
      ],
      storedCalendarRun,
    ),
  ]);
}
