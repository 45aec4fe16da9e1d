import { type EventChannel, type Task, buffers, eventChannel } from 'redux-saga';
import { all, call, cancel, delay, fork, join, put, race, select, spawn, take } from 'redux-saga/effects';

import { loadedRange } from '@/app/core/dates';
import { logError } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';
import type { RootState } from '@/app/rootState';
import { selectToken } from '@/modules/auth/selectors';
import { fetchBookingsSaga } from '@/modules/bookings/fetchBookingsSaga';
import { INITIALIZE_CALENDAR_FAIL, INITIALIZE_CALENDAR_SUCCESS } from '@/modules/calendar/actions';
import { computeCache } from '@/modules/calendarCache/actions';
import { fetchScheduleSaga } from '@/modules/schedule/fetchScheduleSaga';
import { type AppStateName, appState } from '@/platform/appState';
import { type PushMessage, type PushService, REMINDER_CHANNEL, push } from '@/platform/push';
import { initializeAppHandlers } from './actions';
import { handleMessageSaga, handleNotificationOpened } from './liveUpdates';
import { selectHandlersInitialized } from './selectors';

// Items that arrive while one is being handled wait their turn; none is dropped.
const QUEUE = () => buffers.expanding<any>(16);

/** A channel of a platform callback: each registration returns its own removal. */
function channelOf<T>(register: (listener: (value: T) => void) => () => void): EventChannel<{ value: T }> {
  // Wrapped, since a channel takes no empty item.
  return eventChannel((emit) => register((value) => emit({ value })), QUEUE());
}

/** Handles each item of a channel in turn, for ever; a failure with one item is logged and skipped. */
function* forEachItem<T>(channel: EventChannel<{ value: T }>, what: string, handle: (value: T) => any) {
  while (true) {
    const { value }: { value: T } = yield take(channel);
    try {
      yield call(handle, value);
    } catch (error) {
      logError(`${what} failed`, error);
    }
  }
}

function* permitted(): Generator<unknown, boolean, any> {
  try {
    const answer: boolean = yield call([push, push.hasPermission]);
    return answer;
  } catch (error) {
    logError('Push permission check failed', error);
    return false;
  }
}

// Data messages are taken by one registration per process (per push service), whoever asks.
const dataListenerFor = new WeakSet<PushService>();

export function* messageListenerForeground() {
  const allowed: boolean = yield* permitted();
  if (dataListenerFor.has(push)) return;
  if (!allowed) return;
  dataListenerFor.add(push);
  const channel = channelOf<PushMessage>((listener) => push.onMessage(listener));
  yield* forEachItem(channel, 'A data message', handleMessageSaga);
}

/** The local display of a notification received in the foreground. */
export function localNotificationOf(notification: PushMessage, nowMs = Date.now()) {
  return {
    id: String(nowMs).slice(7),
    title: notification.notification?.title || 'Title',
    body: notification.notification?.body || 'Body',
    data: notification.data,
    priority: 'high' as const,
    channelId: REMINDER_CHANNEL.id,
    autoCancel: true,
  };
}

function* showAndHandle(notification: PushMessage) {
  try {
    yield call([push, push.displayNotification], localNotificationOf(notification));
  } catch (error) {
    // Not shown; the calendar is still brought up to date.
    logError('Showing a notification failed', error);
  }
  yield call(handleMessageSaga, notification);
}

export function* onNotificationForegroundListener() {
  const allowed: boolean = yield* permitted();
  try {
    yield call([push, push.createChannel], REMINDER_CHANNEL);
  } catch (error) {
    logError('Creating the notification channel failed', error);
  }
  if (!allowed) return;
  const channel = channelOf<PushMessage>((listener) => push.onNotification(listener));
  yield* forEachItem(channel, 'A notification', showAndHandle);
}

function* openAndHandle(notification: PushMessage) {
  yield call(handleMessageSaga, notification);
  yield call(handleNotificationOpened, notification);
}

export function* onNotificationOpenedListener() {
  const allowed: boolean = yield* permitted();
  if (!allowed) return;
  const channel = channelOf<PushMessage>((listener) => push.onNotificationOpened(listener));
  yield* forEachItem(channel, 'An opened notification', openAndHandle);
}

/**
 * Reloads the calendar's month range, schedule and bookings side by side, then rebuilds the
 * cache; nothing while signed out. A reply of a session that ended meanwhile writes nothing.
 */
export function* refreshCalendarSaga() {
  const token: string = yield select(selectToken);
  if (!token) return;
  const currentDate: Date = yield select((state: RootState) => state.calendar.currentDate);
  const range = loadedRange(currentDate);
  yield all([call(fetchScheduleSaga, range), call(fetchBookingsSaga, range)]);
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

/**
 * The browser's message stream came back after a loss: what was sent meanwhile is lost, so the
 * range is loaded again. Elsewhere the push service redelivers and this never reports.
 */
export function* onPushReconnectListener() {
  const channel = channelOf<unknown>((listener) => push.onReconnect(listener));
  yield* forEachItem(channel, 'The refresh after a reconnect', refreshAfterReconnect);
}

/** A stream back within this long of catching up with the server needs no reload of its own. */
const CAUGHT_UP_MS = 3000;

/** The stream came back: reloads, unless the return of the connection already does (or just did). */
function* refreshAfterReconnect() {
  const sync: RootState['offline']['sync'] = yield select((state: RootState) => state.offline.sync);
  if (sync.running || (sync.at !== null && Date.now() - sync.at < CAUGHT_UP_MS)) return;
  yield call(refreshCalendarSaga);
}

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
