import { call, delay, put, select } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';
import { isTablet } from '@/platform/device';
import { type BookingId, setSelectedBooking } from '@/modules/bookings';
import { type toggleModal, toggleModalSuccess } from './actions';
import { MODAL_ROUTES, isModalName } from './modalRoutes';
import type { ModalsState } from './reducer';
import { selectModals } from './selectors';

/** How long the details keep their booking after closing, so the leaving panel is not emptied. */
export const SELECTION_CLEAR_DELAY_MS = 200;

/**
 * Opens the named modal when it is closed and closes the top modal when it is
 * open. On a phone each modal is a screen: the slice is committed first, then
 * the screen is pushed or popped, so a screen always finds its flag set.
 */
export function* toggleModalSaga({ payload: name, data }: ReturnType<typeof toggleModal>) {
  if (!isModalName(name)) return;
  try {
    const modals: ModalsState = yield select(selectModals);
    const tablet: boolean = yield call(isTablet);
    if (modals[name]) {
      // Callers only ever close the top modal, so the last entry goes whatever it holds.
      const stack = modals.stack.slice(0, -1);
      yield put(toggleModalSuccess({ [name]: false, stack }));
      if (!tablet) yield call([navigationService, navigationService.navigateToPrev]);
      if (name === 'ticketDetailsModal') {
        yield delay(SELECTION_CLEAR_DELAY_MS);
        yield put(setSelectedBooking(null));
      }
    } else {
      if (name === 'ticketDetailsModal')
        yield put(setSelectedBooking((data?.id ?? null) as BookingId | null));
      yield put(toggleModalSuccess({ [name]: true, stack: [...modals.stack, name] }));
      if (!tablet) yield call([navigationService, navigationService.navigate], MODAL_ROUTES[name]);
    }
  } catch (error) {
    // The slice keeps what was committed.
    logError(`Toggling ${name} failed`, error);
  }
}
