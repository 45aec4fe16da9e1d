import type { Task } from 'redux-saga';
import { call, cancel, delay, fork, join, put, race, select, spawn, take } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';
import type { RootState } from '@/app/rootState';
import { INITIALIZE_CALENDAR_FAIL, INITIALIZE_CALENDAR_SUCCESS } from '@/modules/calendar';
import { type PushMessage, push } from '@/platform/push';
import { initializeAppHandlers } from './actions';
import { onAppStateChangedListener } from './foregroundRefresh';
import { handleNotificationOpened } from './liveUpdates';
import {
  messageListenerForeground,
  onNotificationForegroundListener,
  onNotificationOpenedListener,
  onPushReconnectListener,
} from './pushListeners';
import { selectHandlersInitialized } from './selectors';

/** A detached worker reports its own failure: nothing above it hears of it. */
function* detached(worker: () => Generator<unknown, unknown, any>) {
  try {
    yield call(worker);
  } catch (error) {
    logError(`${worker.name} stopped`, error);
  }
}

/** Starts the process-wide listeners, once per process; they outlive every sign-out. */
export function* initializeAppHandlersSaga() {
  const initialized: boolean = yield select(selectHandlersInitialized);
  if (initialized) return;
  yield spawn(detached, onNotificationOpenedListener);
  yield spawn(detached, messageListenerForeground);
  yield spawn(detached, onNotificationForegroundListener);
  yield spawn(detached, onAppStateChangedListener);
  yield spawn(detached, onPushReconnectListener);
  yield put(initializeAppHandlers());
}

/** How long the sign-in sequence waits for the calendar's first load to end (tests shorten it). */
export const calendarStartLimit = { ms: 60_000 };

/**
 * Opens the calendar and, once it has initialised (or failed to), acts on the notification that
 * launched the app. Failures are the caller's.
 */
export function* navigateToDashboardSaga() {
  const launching: PushMessage | null = yield call([push, push.getInitialNotification]);
  // Waiting from before the navigation, so an initialisation that ends at once is not missed.
  // A calendar drawn from the device may have finished its first load already.
  const { calendar, offline }: RootState = yield select();
  const alreadyLoaded = offline.calendarFromDevice && calendar.loaded && !calendar.loading;
  const initialised: Task = yield fork(function* waitForCalendar() {
    if (!alreadyLoaded) yield take([INITIALIZE_CALENDAR_SUCCESS, INITIALIZE_CALENDAR_FAIL]);
  });
  yield call([navigationService, navigationService.navigate], 'CalendarScreen');
  // A calendar that never starts (its code could not be loaded, say) must not hold the rest of
  // the sign-in sequence for ever; the launching notification then stays unopened.
  const { gaveUp }: { gaveUp?: true } = yield race({
    ended: join(initialised),
    gaveUp: delay(calendarStartLimit.ms, true as const),
  });
  if (gaveUp) {
    yield cancel(initialised);
    logError('The calendar did not start in time; the launching notification is not opened');
    return;
  }
  if (launching) yield call(handleNotificationOpened, launching);
}
