import { put, select } from 'redux-saga/effects';

import { isTransportFailure } from '@/api/transportFailure';
import { outboxQueued } from './actions';
import { newEntryId, type OutboxEntry } from './outboxEntry';
import { selectOnline } from './selectors';

type Change = OutboxEntry extends infer E ? (E extends OutboxEntry ? Omit<E, 'id'> : never) : never;

/** Whether a change should wait in the outbox rather than go to the server now. */
export function* isOfflineNow(): Generator<unknown, boolean, any> {
  const online: boolean = yield select(selectOnline);
  return !online;
}

/** Whether a failed send is one to keep for later: the request never got an answer. */
export const shouldKeepForLater = (error: unknown) => isTransportFailure(error);

/** Puts a change into the outbox; it is sent once the connection is back. */
export function* queueChange(change: Change) {
  yield put(outboxQueued({ ...change, id: newEntryId() } as OutboxEntry));
}
