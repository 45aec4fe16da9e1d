import { call, put, select } from 'redux-saga/effects';

import { isSameMonth, loadedRange, now } from '@/app/core/dates';
import { failurePayload } from '@/modules/shared/handleWorkerFailure';
import { logError } from '@/app/core/log';
import { computeCache } from '@/modules/calendarCache';
import { type ChangeDateMove, type changeDate, changeDateFail, changeDateSuccess } from './actions';
import { moveCalendar } from './calendarComponent';
import { fetchRange } from './fetchRange';
import type { CalendarState } from './reducer';
import { selectCalendar } from './selectors';
import { stepDate, viewStep } from './viewStep';
import type { ViewName } from '@/app/core/viewNames';

function dateAfterMove(move: ChangeDateMove, currentDate: Date, view: ViewName): Date {
  switch (move) {
    case 'PREV':
      return stepDate(currentDate, viewStep(view), -1);
    case 'NEXT':
      return stepDate(currentDate, viewStep(view), 1);
    case 'TODAY':
      return now();
    default:
      throw new Error(`Unknown date change: ${String(move)}`);
  }
}

/**
 * A date change: the slice is updated before the component moves, and the
 * cache is rebuilt last, whether or not anything was fetched.
 */
export function* changeDateSaga({ payload: move }: ReturnType<typeof changeDate>) {
  try {
    const { currentDate, selectedView }: CalendarState = yield select(selectCalendar);
    const next = dateAfterMove(move, currentDate, selectedView);
    const range = loadedRange(next);
    if (!isSameMonth(next, currentDate)) yield call(fetchRange, range);
    yield put(changeDateSuccess({ currentDate: next, ...range }));
    yield call(moveCalendar, 'DATE', next);
    yield put(computeCache(range));
  } catch (error) {
    logError('Date change failed', error);
    // Ends the loading that the request set, so the screen is not left under its overlay.
    yield put(changeDateFail(failurePayload(error)));
  }
}
