import type { Action } from 'redux';
import { call, cancelled, put } from 'redux-saga/effects';

import type { Session } from '@/api/session';
import { dateKey, now, type PartialRange } from '@/app/core/dates';
import { type FailureOptions, type FailurePayload, handleWorkerFailure } from './handleWorkerFailure';
import { logError } from '@/app/core/log';
import { callWithSession } from '@/modules/auth';

type Worker = Generator<unknown, void, any>;

/**
 * One server read that fills a slice: its operation and the actions of its steps. The
 * operation hands back a checked model (its `src/api` file checks the reply), so the steps
 * take the reply as it is.
 */
export interface FetchEntity<A extends object, R> {
  /** Names the fetch in the error log. */
  name: string;
  operation: (request: Session & A) => Promise<R>;
  /** Dispatched before the request: sets the slice's `loading` where its request action does not. */
  loading?: () => Action;
  /**
   * What the reply becomes: an action to dispatch, or a worker that goes on from it (a
   * second request, a toast); a failure of that worker takes the same failure path.
   */
  success: (reply: R) => Action | Worker;
  fail: (payload: FailurePayload) => Action;
  /** Dispatched when a run is cancelled while it waits, so its `loading` does not stay set. */
  cancelled?: () => Action;
  /** How the failure is reported, where it differs from the convention's defaults. */
  failure?: FailureOptions;
}

const isAction = (step: Action | Worker): step is Action => 'type' in step;

/**
 * Runs one fetch of an entity: loading, the request in the current session,
 * then success, or the failure convention, or, when a newer run cancels it,
 * the cancelled step. Never fails its caller unless `failure.rethrow` asks
 * for it; a reply that comes back after a sign-out dispatches nothing.
 */
export function* fetchEntitySaga<A extends object, R>(entity: FetchEntity<A, R>, args: A) {
  let settled = false;
  try {
    if (entity.loading) yield put(entity.loading());
    const reply: R = yield* callWithSession(entity.operation, args);
    settled = true;
    const step = entity.success(reply);
    if (isAction(step)) yield put(step);
    else yield* step;
  } catch (error) {
    settled = true;
    yield* reportFailure(entity, error);
  } finally {
    if (!settled && entity.cancelled) {
      const wasCancelled: boolean = yield cancelled();
      if (wasCancelled) yield put(entity.cancelled());
    }
  }
}

function* reportFailure<A extends object, R>(entity: FetchEntity<A, R>, error: unknown) {
  if (entity.failure?.rethrow) {
    yield call(handleWorkerFailure, entity.fail, error, entity.failure);
    return;
  }
  try {
    yield call(handleWorkerFailure, entity.fail, error, entity.failure);
  } catch (reportFailed) {
    logError(`Reporting a failed ${entity.name} fetch failed`, reportFailed);
  }
}

/** A range of days as the server takes it: two date keys; a missing end is the current day. */
export function dayKeys(range: PartialRange = {}): { from: string; to: string } {
  return { from: dateKey(range.from ?? now()), to: dateKey(range.to ?? now()) };
}
