import type { Task } from 'redux-saga';
import { call, cancel, fork, join, select, take } from 'redux-saga/effects';

import { dateKey, loadedRange, now, type DateRange } from '@/app/core/dates';
import { CHECK_AUTH_FAIL, LOGOUT, selectToken } from '@/modules/auth';
import { DRAW_FIRST_RANGE, INITIALIZE_CALENDAR_REQUEST, PRELOAD_FIRST_RANGE } from './actions';
import { fetchRange } from './fetchRange';
import { initializeCalendarSaga } from './initializeCalendarSaga';

const rangeKey = (range: DateRange) => `${dateKey(range.from)}-${dateKey(range.to)}`;

/**
 * The calendar's first load of a session. The sign-in sequence may start loading the range
 * around today early (while the profile loads and the calendar screen is being drawn); the
 * initialisation the screen asks for then waits for that load instead of sending the same
 * requests again. Once the profile and the view are known the sign-in sequence asks for an early
 * load that has already ended to be drawn, before the screen exists: the screen's first drawing
 * then shows the week, and its own initialisation, which still follows, joins the same load. Sign-out drops an
 * early load that is still running.
 */
export function* firstRangeLoadWatcher() {
  let early: { key: string; task: Task } | null = null;
  while (true) {
    const action: { type: string } = yield take([
      PRELOAD_FIRST_RANGE,
      DRAW_FIRST_RANGE,
      INITIALIZE_CALENDAR_REQUEST,
      LOGOUT,
    ]);
    if (action.type === PRELOAD_FIRST_RANGE) {
      if (early?.task.isRunning()) yield cancel(early.task);
      const range = loadedRange(now());
      early = { key: rangeKey(range), task: yield fork(fetchRange, range) };
    } else if (action.type === DRAW_FIRST_RANGE) {
      // Only a load that has ended is drawn here, at once: one still under way (or taken by a
      // calendar drawn from the device, or of another day) is left to the screen's own
      // initialisation, which the rest of the sign-in sequence waits for.
      if (early && !early.task.isRunning() && early.key === rangeKey(loadedRange(now())))
        yield call(initializeCalendarSaga, { loadRange: loadOrJoin(early) });
    } else if (action.type === LOGOUT) {
      if (early?.task.isRunning()) yield cancel(early.task);
      early = null;
    } else {
      // A calendar drawn from the device opens before the session is restored: its first
      // load waits for the session's early load rather than going out without one.
      const token: string = yield select(selectToken);
      if (!token && !early) {
        const next: { type: string } = yield take([PRELOAD_FIRST_RANGE, LOGOUT, CHECK_AUTH_FAIL]);
        if (next.type !== PRELOAD_FIRST_RANGE) continue;
        const range = loadedRange(now());
        early = { key: rangeKey(range), task: yield fork(fetchRange, range) };
      }
      const handed = early;
      early = null;
      yield fork(initializeCalendarSaga, { loadRange: loadOrJoin(handed) });
    }
  }
}

/** Loads a range, unless the early load already covers it: then waits for that load to end. */
function loadOrJoin(early: { key: string; task: Task } | null) {
  return function* loadRange(range: DateRange) {
    if (early && early.key === rangeKey(range)) {
      yield join(early.task);
      return;
    }
    if (early?.task.isRunning()) yield cancel(early.task);
    yield* fetchRange(range);
  };
}
