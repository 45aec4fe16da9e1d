import { put, select } from 'redux-saga/effects';

import type { PartialRange } from '@/app/core/dates';
import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import { computeCacheSuccess } from './actions';
import { buildCache } from './buildCache';

/**
 * Rebuilds the per-day cache from the loaded bookings and schedule. Takes the
 * request action or a range; a missing end is read from the calendar slice.
 */
export function* computeCacheSaga(range: PartialRange = {}) {
  try {
    const state: RootState = yield select();
    const cache = buildCache(
      {
        bookings: state.bookings.entities,
        schedule: state.schedule.entities,
        from: range.from ?? state.calendar.from,
        to: range.to ?? state.calendar.to,
        outlet: state.profile.outlet,
      },
      state.calendarCache,
    );
    yield put(computeCacheSuccess(cache));
  } catch (error) {
    // The previous cache stays.
    logError('Calendar cache rebuild failed', error);
  }
}
