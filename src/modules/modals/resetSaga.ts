import { call } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';
import { isTablet } from '@/platform/device';

/**
 * Every modal has already been closed by the update function; a phone goes
 * back to the calendar, which removes every modal screen above it. A tablet's
 * panels fade out by themselves.
 */
export function* resetSaga() {
  try {
    const tablet: boolean = yield call(isTablet);
    if (!tablet) yield call([navigationService, navigationService.navigate], 'CalendarScreen');
  } catch (error) {
    logError('Closing every modal failed', error);
  }
}
