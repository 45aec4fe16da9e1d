import { call, delay, put, race, select, take } from 'redux-saga/effects';

import type { RootState } from '@/app/rootState';
import { fetchRange } from '@/modules/calendar/workers';
import { computeCache } from '@/modules/calendarCache';
import { push } from '@/platform/push';
import { CONNECTION_CHANGED, syncState } from './actions';
import { type SendOutcome, sendOutboxSaga } from './sendOutbox';

/** The wait before the next try while the server cannot be reached: 1 s, doubling, at most 30 s. */
export const retryDelayMs = (attempt: number) => Math.min(30_000, 1000 * 2 ** Math.max(0, attempt));

/** Loads the calendar's range again; true when the server answered. */
function* reloadRange(): Generator<unknown, boolean, any> {
  const { calendar, auth }: RootState = yield select();
  if (!calendar.from || !calendar.to || !auth.token) return true;
  const range = { from: calendar.from, to: calendar.to };
  yield call(fetchRange, range);
  const after: RootState = yield select();
  if (after.auth.token !== auth.token) return true;
  yield put(computeCache(range));
  return !after.offline.serverUnreachable;
}

/**
 * Catches up with the server once the connection may be back: the push stream is asked to
 * come back at once, the outbox is sent, then the range is loaded once. While the server
 * cannot be reached it tries again with a growing pause; a lost device connection ends the
 * round (its return starts the next one).
 */
export function* syncSaga() {
  yield put(syncState(true, Date.now()));
  try {
    yield call([push, push.reconnectNow]);
    for (let attempt = 0; ; attempt++) {
      const { offline, auth }: RootState = yield select();
      if (!offline.deviceOnline || !auth.token) return;
      const outcome: SendOutcome = yield call(sendOutboxSaga);
      if (outcome === 'ended') return;
      if (outcome === 'empty') {
        const answered: boolean = yield call(reloadRange);
        const left: RootState['offline']['outbox'] = yield select((state: RootState) => state.offline.outbox);
        if (answered && left.length === 0) return;
        if (answered) continue;
      }
      yield race({ wait: delay(retryDelayMs(attempt)), device: take(CONNECTION_CHANGED) });
    }
  } finally {
    yield put(syncState(false, Date.now()));
  }
}
