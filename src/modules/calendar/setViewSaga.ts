/*
 * Applies a chosen view in order: switch the calendar component, close the drawer, then store the
 * choice for the profile. A throw in one step skips the steps after it and goes to the crash
 * reporter.
 */
import { call, select } from 'redux-saga/effects';

import { captureException } from '@/app/core/crashReporting';
import { navigationService } from '@/app/core/navigationService';
import { type ProfileState, selectProfileId } from '@/modules/profile';
import type { setView } from './actions';
import { showCalendarView } from './calendarComponent';
import { storePreferredView } from './preferredView';

/** A view chosen in the side menu; the update function has already recorded it. */
export function* setViewSaga({ payload: view }: ReturnType<typeof setView>) {
  try {
    const profileId: ProfileState['id'] = yield select(selectProfileId);
    yield call(showCalendarView, view);
    // The array form supplies navigationService as `this`, which a bare method reference would
    // lose.
    yield call([navigationService, navigationService.closeDrawer]);
    yield call(storePreferredView, profileId, view);
  } catch (error) {
    yield call(captureException, error);
  }
}
