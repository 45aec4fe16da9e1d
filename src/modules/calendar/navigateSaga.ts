import { call, put, select } from 'redux-saga/effects';

import { isSameMonth, isValidDate, loadedRange, toDate } from '@/app/core/dates';
import { logError } from '@/app/core/log';
import { type ProfileState, selectProfileId } from '@/modules/profile';
import { computeCache } from '@/modules/calendarCache';
import { type navigate, navigateSuccess } from './actions';
import { moveCalendar } from './calendarComponent';
import { fetchRange } from './fetchRange';
import { storePreferredView } from './preferredView';
import type { CalendarState } from './reducer';
import { selectCalendar } from './selectors';

/**
 * A move to a given date (a swipe, a tap on a day, an opened notification).
 * Into another month the data is fetched and the cache rebuilt before the
 * slice and the component move; within the month nothing is fetched.
 */
export function* navigateSaga({ payload }: ReturnType<typeof navigate>) {
  try {
    const { date } = payload;
    const view = 'view' in payload ? payload.view : undefined;
    const { currentDate }: CalendarState = yield select(selectCalendar);
    if (!isValidDate(date)) throw new Error(`Cannot navigate to ${String(date)}`);
    const target = toDate(date);
    const range = loadedRange(target);
    if (!isSameMonth(target, currentDate)) {
      yield call(fetchRange, range);
      yield put(computeCache(range));
    }
    if (view) {
      const profileId: ProfileState['id'] = yield select(selectProfileId);
      yield call(storePreferredView, profileId, view);
    }
    yield put(navigateSuccess({ currentDate: target, ...range, ...(view ? { selectedView: view } : {}) }));
    yield call(moveCalendar, 'DATE', target, view);
  } catch (error) {
    logError('Calendar navigation failed', error);
  }
}
