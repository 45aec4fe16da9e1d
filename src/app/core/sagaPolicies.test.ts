/*
 * Drives each binding policy through a real redux-saga runtime without a Redux store. A test emits
 * actions into a bare channel, the watcher takes them and forks workers, and whatever those
 * workers put lands in an array for comparison. Real timers order the runs, so every test waits
 * with tick before asserting and cancels its task at the end, since the watchers loop forever.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { delay, put } from 'redux-saga/effects';
import type { UnknownAction } from 'redux';

import { setLogSinks } from './log';
import { every, latest, latestUntil } from './sagaPolicies';

/** Runs a watcher against a bare channel and records what its workers dispatch. */
function runWatcher(watcher: ReturnType<typeof every>) {
  const channel = stdChannel<UnknownAction>();
  const dispatched: UnknownAction[] = [];
  const task = runSaga(
    { channel, dispatch: (action: UnknownAction) => dispatched.push(action) },
    function* root() {
      // Yielding the fork effect attaches the watcher to this root, so the task stays running as
      // long as the watcher does and cancelling it stops both.
      yield watcher;
    },
  );
  // Dispatched actions are only recorded, not put back into the channel, so a worker's DONE cannot
  // wake a watcher.
  return { emit: (action: UnknownAction) => channel.put(action), dispatched, task };
}

const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

describe('binding policies', () => {
  const errors: unknown[][] = [];
  beforeAll(() => setLogSinks({ error: (...args) => errors.push(args) }));

  it.each([
    ['every', every],
    ['latest', latest],
    [
      'latestUntil',
      (pattern: string, worker: Parameters<typeof every>[1]) => latestUntil(pattern, 'STOP', worker),
    ],
  ])('%s: a failing run is logged and the watcher goes on', async (_name, policy) => {
    // The sink is installed once and the array is shared by the three policies, so each case
    // empties it first.
    errors.length = 0;
    const { emit, dispatched, task } = runWatcher(
      policy('GO', function* worker(action: UnknownAction) {
        if (action.payload === 'bad') throw new Error('worker fault');
        yield put({ type: 'DONE', payload: action.payload });
      }),
    );
    emit({ type: 'GO', payload: 'bad' });
    await tick();
    emit({ type: 'GO', payload: 'good' });
    await tick();

    expect(dispatched).toEqual([{ type: 'DONE', payload: 'good' }]);
    expect(errors).toHaveLength(1);
    expect(task.isRunning()).toBe(true);
    task.cancel();
  });

  it('every: overlapping runs all finish', async () => {
    const { emit, dispatched, task } = runWatcher(
      every('GO', function* worker(action: UnknownAction) {
        yield delay(10);
        yield put({ type: 'DONE', payload: action.payload });
      }),
    );
    emit({ type: 'GO', payload: 1 });
    emit({ type: 'GO', payload: 2 });
    // Both 10 ms waits run side by side and end well within 30 ms.
    await tick(30);
    expect(dispatched.map((a) => a.payload)).toEqual([1, 2]);
    task.cancel();
  });

  it('latest: a new action cancels the run in progress at its wait', async () => {
    const { emit, dispatched, task } = runWatcher(
      latest('GO', function* worker(action: UnknownAction) {
        yield put({ type: 'STARTED', payload: action.payload });
        yield delay(10);
        yield put({ type: 'DONE', payload: action.payload });
      }),
    );
    emit({ type: 'GO', payload: 1 });
    emit({ type: 'GO', payload: 2 });
    await tick(30);
    // Run 1 puts STARTED synchronously, then is cancelled inside its delay by the second GO, so it
    // has no DONE.
    expect(dispatched).toEqual([
      { type: 'STARTED', payload: 1 },
      { type: 'STARTED', payload: 2 },
      { type: 'DONE', payload: 2 },
    ]);
    task.cancel();
  });

  it.each([
    ['a stop cancels the run in progress and starts none', ['GO', 'STOP'], []],
    ['a run after a stop goes through', ['GO', 'STOP', 'GO'], [3]],
    ['a new action replaces the run in progress', ['GO', 'GO'], [2]],
  ])('latestUntil: %s', async (_name, types, done) => {
    const { emit, dispatched, task } = runWatcher(
      latestUntil('GO', 'STOP', function* worker(action: UnknownAction) {
        yield delay(10);
        yield put({ type: 'DONE', payload: action.payload });
      }),
    );
    // The payload is the action's position counted from 1, stops included: in GO, STOP, GO the
    // surviving run carries 3.
    types.forEach((type, index) => emit({ type, payload: index + 1 }));
    await tick(30);
    expect(dispatched.map((a) => a.payload)).toEqual(done);
    task.cancel();
  });
});
