import { call, put, select } from 'redux-saga/effects';

import { logError } from '../../app/log';
import { navigationService } from '../../app/navigationService';
import type { RootState } from '../../app/rootState';
import { storage } from '../../platform/storage';
import { initStorage } from '../bookingBilling/actions';
import { initCacheView } from '../calendarCache/actions';
import { initView } from '../calendar/actions';
import { isViewName, type ViewName } from '../calendar/viewNames';
import { fetchProfileSaga } from '../profile/fetchProfileSaga';
import { logout } from './actions';

/** Brings up the rest of the app once a session exists; any failure signs out. */
export function* afterAuthSaga() {
  try {
    yield call(fetchProfileSaga);
    const profileId: RootState['profile']['id'] = yield select((state: RootState) => state.profile.id);
    const stored: string | null = yield call([storage, storage.getItem], `${profileId}_view`);
    const view: ViewName = isViewName(stored) ? stored : 'day';
    yield put(initView(view));
    yield put(initCacheView(view));
    yield call([navigationService, navigationService.navigate], 'CalendarScreen');
    yield put(initStorage());
  } catch (error) {
    logError('After sign-in sequence failed', error);
    yield put(logout());
    throw error;
  }
}
