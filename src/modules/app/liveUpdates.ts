import { call, put, select, take } from 'redux-saga/effects';

import { getBookings } from '@/api/getBookings';
import { getSchedule } from '@/api/getSchedule';
import { SessionEndedError } from '@/api/session';
import type { Booking, Shift } from '@/api/types';
import { dateKey } from '@/app/core/dates';
import { logError } from '@/app/core/log';
import type { RootState } from '@/app/rootState';
import { callWithSession, selectToken } from '@/modules/auth';
import { fetchBookingsSuccess, selectBookings, selectBookingsLoading } from '@/modules/bookings';
import { navigate } from '@/modules/calendar';
import { computeCacheSaga } from '@/modules/calendarCache/workers';
import { resetModals, toggleModal, selectModalStack } from '@/modules/modals';
import {
  fetchScheduleSuccess,
  selectSchedule,
  selectScheduleLoading,
  type ScheduleMap,
} from '@/modules/schedule';
import { type LiveMessage, readLiveMessage } from './liveMessage';

/**
 * Waits while a fetch of the slice runs, so that a merge starts from the list it produces.
 * Ends the handling when the session it began in ends meanwhile.
 */
function* waitForRunningFetch(
  loading: (state: RootState) => boolean,
  token: string,
): Generator<unknown, void, any> {
  while (true) {
    const current: string = yield select(selectToken);
    if (current !== token) throw new SessionEndedError();
    const running: boolean = yield select(loading);
    if (!running) return;
    yield take('*');
  }
}

function* mergeBookingsDay(live: LiveMessage, token: string): Generator<unknown, void, any> {
  yield* waitForRunningFetch(selectBookingsLoading, token);
  const reply: Booking[] = yield* callWithSession(getBookings, { from: live.dayKey, to: live.dayKey });
  // A range fetch begun meanwhile replaces the list: merge into what it produces.
  yield* waitForRunningFetch(selectBookingsLoading, token);
  const entities: Booking[] = yield select(selectBookings);
  const fresh = reply.filter((b) => dateKey(b.treatmentStart) === live.dayKey);
  const kept = entities.filter((b) => dateKey(b.treatmentStart) !== live.dayKey);
  yield put(fetchBookingsSuccess([...kept, ...fresh]));
}

function* mergeScheduleDay(live: LiveMessage, token: string): Generator<unknown, void, any> {
  yield* waitForRunningFetch(selectScheduleLoading, token);
  const reply: Shift[] = yield* callWithSession(getSchedule, { from: live.dayKey, to: live.dayKey });
  yield* waitForRunningFetch(selectScheduleLoading, token);
  const entities: ScheduleMap = yield select(selectSchedule);
  const map: ScheduleMap = { ...entities };
  delete map[live.dayKey];
  // Every work period of the day, as a range load keeps them: a split shift has two.
  const periods = reply
    .filter((record) => dateKey(record.start) === live.dayKey)
    .map((record) => ({ ...record }));
  if (periods.length > 0) map[live.dayKey] = periods;
  yield put(fetchScheduleSuccess(map));
}

/** A message that can be read, with the session it arrives in; nothing while signed out. */
function* signedInMessage(
  message: unknown,
): Generator<unknown, { live: LiveMessage | null; token: string }, any> {
  const live = readLiveMessage(message);
  if (!live) return { live: null, token: '' };
  const token: string = yield select(selectToken);
  return { live: token ? live : null, token };
}

/**
 * Reloads the one day a push message names and merges it into the bookings or the schedule,
 * then rebuilds the cache. Any failure ends the handling silently: the data stays as it was.
 */
export function* handleMessageSaga(message: unknown) {
  try {
    const { live, token } = yield* signedInMessage(message);
    if (!live) return;
    if (live.type === 'BOOKING') yield* mergeBookingsDay(live, token);
    else yield* mergeScheduleDay(live, token);
    yield call(computeCacheSaga);
  } catch (error) {
    logError('Live update failed', error);
  }
}

/** Leads the employee to what an opened notification names: the day, and a booking's details. */
export function* handleNotificationOpened(notification: unknown) {
  try {
    // Signed out, there is no calendar to lead to.
    const { live } = yield* signedInMessage(notification);
    if (!live) return;
    if (live.type === 'SCHEDULE') {
      yield put(navigate({ date: live.date, view: 'day' }));
      return;
    }
    if (live.action === 'DELETE') return;
    yield put(navigate({ date: live.date, view: 'day' }));
    const stack: unknown[] = yield select(selectModalStack);
    if (stack.length > 0) yield put(resetModals());
    yield put(toggleModal('ticketDetailsModal', { id: live.booking }));
  } catch (error) {
    logError('Opening a notification failed', error);
  }
}
