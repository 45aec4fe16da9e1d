import { call, select } from 'redux-saga/effects';

import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import { type PushMessage, type PushService, REMINDER_CHANNEL, push } from '@/platform/push';
import { channelOf, forEachItem } from './channels';
import { refreshCalendarSaga } from './foregroundRefresh';
import { handleMessageSaga, handleNotificationOpened } from './liveUpdates';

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
