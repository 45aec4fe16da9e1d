import { call, put, select } from 'redux-saga/effects';

import { loadedRange } from '@/app/core/dates';
import type { RootState } from '@/app/rootState';
import { selectToken } from '@/modules/auth';
import { fetchRange } from '@/modules/calendar/workers';
import { computeCache } from '@/modules/calendarCache';
import { type AppStateName, appState } from '@/platform/appState';
import { channelOf, forEachItem } from './channels';

/**
 * Reloads the calendar's month range, schedule and bookings side by side, then rebuilds the
 * cache; nothing while signed out. A reply of a session that ended meanwhile writes nothing.
 */
export function* refreshCalendarSaga() {
  const token: string = yield select(selectToken);
  if (!token) return;
  const currentDate: Date = yield select((state: RootState) => state.calendar.currentDate);
  const range = loadedRange(currentDate);
  yield call(fetchRange, range);
  const after: string = yield select(selectToken);
  if (after !== token) return;
  yield put(computeCache(range));
}

function* onStateChange(state: AppStateName) {
  if (state !== 'active') return;
  yield call(refreshCalendarSaga);
}

export function* onAppStateChangedListener() {
  const channel = channelOf<AppStateName>((listener) => appState.onChange(listener));
  yield* forEachItem(channel, 'The foreground refresh', onStateChange);
}
