import { call, cancelled, put, select } from 'redux-saga/effects';

import { getSchedule } from '../../api/getSchedule';
import type { Session } from '../../api/session';
import type { Shift } from '../../api/types';
import { dateKey, now, type PartialRange } from '../../app/dates';
import { handleWorkerFailure } from '../../app/handleWorkerFailure';
import { logError } from '../../app/log';
import { selectSession } from '../auth/selectors';
import { fetchScheduleCancelled, fetchScheduleFail, fetchScheduleSuccess, setLoadingState } from './actions';
import { buildScheduleMap } from './scheduleMap';

/**
 * Loads the employee's shifts of a range of days and replaces the schedule
 * map. Without a range (the request action) it loads the current day. Never
 * fails its caller: failures are reported here.
 */
export function* fetchScheduleSaga(range: PartialRange = {}) {
  let settled = false;
  try {
    yield put(setLoadingState());
    const session: Session = yield select(selectSession);
    const shifts: Shift[] = yield call(getSchedule, {
      ...session,
      from: dateKey(range.from ?? now()),
      to: dateKey(range.to ?? now()),
    });
    settled = true;
    yield put(fetchScheduleSuccess(buildScheduleMap(shifts)));
  } catch (error) {
    settled = true;
    try {
      yield call(handleWorkerFailure, fetchScheduleFail, error);
    } catch (reportFailure) {
      logError('Reporting a failed schedule fetch failed', reportFailure);
    }
  } finally {
    if (!settled) {
      const wasCancelled: boolean = yield cancelled();
      if (wasCancelled) yield put(fetchScheduleCancelled());
    }
  }
}
