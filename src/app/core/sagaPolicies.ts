import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import { call, cancel, fork, take } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';

import { logError } from './log';

type Worker = (action: any) => Generator<unknown, unknown, any>;

/**
 * Runs one worker run so that a failure escaping it ends this run only. Without
 * this, an uncaught error would travel up the fork tree and stop every watcher.
 */
function* isolatedRun(worker: Worker, action: Action) {
  try {
    yield call(worker, action);
  } catch (error) {
    logError(`[${worker.name || 'worker'}] failed on ${action.type}`, error);
  }
}

/** every: each matching action starts a new run; runs may overlap. */
export function every(pattern: ActionPattern, worker: Worker) {
  return fork(function* everyWatcher() {
    while (true) {
      const action: Action = yield take(pattern);
      yield fork(isolatedRun, worker, action);
    }
  });
}

/** latest: a matching action cancels the run still in progress, then starts a new one. */
export function latest(pattern: ActionPattern, worker: Worker) {
  return fork(function* latestWatcher() {
    let running: Task | undefined;
    while (true) {
      const action: Action = yield take(pattern);
      if (running?.isRunning()) yield cancel(running);
      running = yield fork(isolatedRun, worker, action);
    }
  });
}

/**
 * latest, and a `stop` action also cancels the run in progress without starting one: what
 * that run would bring is no longer wanted.
 */
export function latestUntil(pattern: string, stop: string, worker: Worker) {
  return fork(function* latestUntilWatcher() {
    let running: Task | undefined;
    while (true) {
      const action: Action = yield take([pattern, stop]);
      if (running?.isRunning()) yield cancel(running);
      running = action.type === stop ? undefined : yield fork(isolatedRun, worker, action);
    }
  });
}
