import { call, put, select } from 'redux-saga/effects';

import { markCompleted } from '@/api/markCompleted';
import { sendCheckin } from '@/api/sendCheckin';
import { isSessionEnded } from '@/api/session';
import { isTransportFailure } from '@/api/transportFailure';
import { callWithSession } from '@/modules/auth';
import { sendBarcodeFail, type SentCode, selectSentCodes } from '@/modules/barcode';
import { checkinAccepted, checkinRefused, isRefusedCode } from '@/modules/barcode/workers';
import { markCompletedFail } from '@/modules/bookings';
import { handleWorkerFailure } from '@/modules/shared/handleWorkerFailure';
import { outboxSent } from './actions';
import type { OutboxEntry } from './outboxEntry';
import { selectOutbox } from './selectors';

/** How a round of sending ended. */
export type SendOutcome = 'empty' | 'unreachable' | 'ended';

/** Shows the server's answer to a code read offline as the scanner would have shown it. */
function* showCheckinAnswer(code: string, error: unknown | null) {
  if (error === null) {
    const current: SentCode[] = yield select(selectSentCodes);
    yield* checkinAccepted(code, current);
  } else if (isRefusedCode(error)) {
    yield* checkinRefused(code);
  } else {
    yield call(handleWorkerFailure, sendBarcodeFail, error);
  }
}

function* sendEntry(entry: OutboxEntry) {
  if (entry.kind === 'complete') yield* callWithSession(markCompleted, { bookingId: entry.bookingId });
  else yield* callWithSession(sendCheckin, { client: entry.code });
}

/**
 * Sends the outbox, oldest first, each entry once: any reply of the server ends an entry
 * (its answer is shown as it would have been online); a request with no reply keeps it and
 * ends the round. An entry queued meanwhile is sent in the same round.
 */
export function* sendOutboxSaga(): Generator<unknown, SendOutcome, any> {
  while (true) {
    const outbox: OutboxEntry[] = yield select(selectOutbox);
    const entry = outbox[0];
    if (!entry) return 'empty';
    let failure: unknown | null = null;
    try {
      yield* sendEntry(entry);
    } catch (error) {
      if (isSessionEnded(error)) return 'ended';
      if (isTransportFailure(error)) return 'unreachable';
      failure = error;
    }
    yield put(outboxSent(entry.id));
    if (entry.kind === 'checkin') yield* showCheckinAnswer(entry.code, failure);
    else if (failure !== null) yield call(handleWorkerFailure, markCompletedFail, failure);
  }
}
