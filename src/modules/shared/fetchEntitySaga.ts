import type { Action } from 'redux';
import { call, cancelled, put } from 'redux-saga/effects';

import type { Session } from '@/api/session';
import { dateKey, now, type PartialRange } from '@/app/core/dates';
import { type FailurePayload, handleWorkerFailure } from './handleWorkerFailure';
import { logError } from '@/app/core/log';
import { callWithSession } from '@/modules/auth/callWithSession';

/** One server read that fills a slice: its operation and the actions of its steps. */
export interface FetchEntity<A extends object, R> {
  /** Names the fetch in the error log. */
  name: string;
  operation: (request: Session & A) => Promise<R>;
  /** Dispatched before the request: sets the slice's `loading`. */
  loading: () => Action;
  success: (reply: R) => Action;
  fail: (payload: FailurePayload) => Action;
  /** Dispatched when a run is cancelled while it waits, so its `loading` does not stay set. */
  cancelled: () => Action;
}

/**
 * Runs one fetch of an entity: loading, the request in the current session,
 * then success, or the failure convention, or, when a newer run cancels it,
 * the cancelled step. Never fails its caller; a reply that comes back after a
 * sign-out dispatches nothing.
 */
export function* fetchEntitySaga<A extends object, R>(entity: FetchEntity<A, R>, args: A) {
  let settled = false;
  try {
    yield put(entity.loading());
    const reply: R = yield* callWithSession(entity.operation, args);
    settled = true;
    yield put(entity.success(reply));
  } catch (error) {
    settled = true;
    try {
      yield call(handleWorkerFailure, entity.fail, error);
    } catch (reportFailure) {
      logError(`Reporting a failed ${entity.name} fetch failed`, reportFailure);
    }
  } finally {
    if (!settled) {
      const wasCancelled: boolean = yield cancelled();
      if (wasCancelled) yield put(entity.cancelled());
    }
  }
}

/** A range of days as the server takes it: two date keys; a missing end is the current day. */
export function dayKeys(range: PartialRange = {}): { from: string; to: string } {
  return { from: dateKey(range.from ?? now()), to: dateKey(range.to ?? now()) };
}
