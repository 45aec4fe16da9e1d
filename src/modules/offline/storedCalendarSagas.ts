import { call, delay, put, select } from 'redux-saga/effects';

import type { Booking, ProfileRecord } from '@/api/types';
import { now } from '@/app/core/dates';
import { logError } from '@/app/core/log';
import { navigationService } from '@/app/core/navigationService';
import type { RootState } from '@/app/rootState';
import { fetchBookingsSuccess } from '@/modules/bookings';
import { initializeCalendarSuccess, initView, readPreferredView } from '@/modules/calendar';
import { computeCache, initCacheView } from '@/modules/calendarCache';
import { fetchProfileSuccess } from '@/modules/profile';
import { fetchScheduleSuccess } from '@/modules/schedule';
import type { ViewName } from '@/app/core/viewNames';
import { deviceStore } from '@/platform/deviceStore';
import { calendarShown, outboxRestored } from './actions';
import type { OutboxEntry } from './outboxEntry';
import {
  isFresh,
  isOfflineKey,
  keysNotOf,
  type Owner,
  piecesOf,
  type StoredCalendar,
  type StoredCalendarHead,
  storedOwnerOf,
  storeKeys,
} from './storedCalendar';

/** Marks the actions that put stored data into the slices, so that they are not stored again. */
export const FROM_DEVICE = { fromDevice: true } as const;
const fromDevice = <A extends object>(action: A) => ({ ...action, meta: FROM_DEVICE });
export const isFromDevice = (action: { meta?: unknown }) => action.meta === FROM_DEVICE;

/** The signed-in employee at this venue, once both are known. */
export function ownerOf(state: RootState): Owner | null {
  const venueId = state.auth.propertyId;
  const employeeId = state.profile.id;
  if (venueId == null || employeeId == null || !state.auth.token) return null;
  return { venueId: String(venueId), employeeId: String(employeeId) };
}

/** Reads a stored calendar back, bookings included; null when missing or broken. */
export function* readStoredCalendar(owner: Owner): Generator<unknown, StoredCalendar | null, any> {
  const head: StoredCalendarHead | undefined = yield call(
    [deviceStore, deviceStore.get],
    storeKeys.calendar(owner),
  );
  if (!head || typeof head.fetchedAt !== 'number' || !Number.isInteger(head.pieces)) return null;
  const bookings: Booking[] = [];
  for (let index = 0; index < head.pieces; index++) {
    const piece: Booking[] | undefined = yield call(
      [deviceStore, deviceStore.get],
      storeKeys.piece(owner, index),
    );
    if (!Array.isArray(piece)) return null;
    for (const booking of piece) bookings.push(booking);
  }
  const { pieces: _pieces, ...rest } = head;
  return { ...rest, bookings };
}

/**
 * Stores the employee's calendar as the slices hold it after a range load. The bookings go
 * in pieces, each written in its own turn of the event loop; the head that names them is
 * written last, so a write cut short leaves the previous calendar readable.
 */
export function* writeStoredCalendar(owner: Owner, calendar: StoredCalendar) {
  const pieces = piecesOf(calendar.bookings);
  for (let index = 0; index < pieces.length; index++) {
    yield call([deviceStore, deviceStore.set], storeKeys.piece(owner, index), pieces[index]);
    yield delay(0);
  }
  const { bookings: _bookings, ...rest } = calendar;
  const head: StoredCalendarHead = { ...rest, pieces: pieces.length };
  yield call([deviceStore, deviceStore.set], storeKeys.calendar(owner), head);
}

/** After a successful range load (schedule and bookings both current): store what is shown. */
export function* storeShownCalendarSaga(action: { meta?: unknown }) {
  if (isFromDevice(action)) return;
  // The schedule and the bookings of one load arrive one after the other: store once.
  yield delay(200);
  const state: RootState = yield select();
  const owner = ownerOf(state);
  const { schedule, bookings, calendar, profile } = state;
  if (!owner || schedule.loading || bookings.loading || schedule.error || bookings.error) return;
  if (!calendar.from || !calendar.to) return;
  const fetchedAt = Date.now();
  yield put(calendarShown(fetchedAt, false));
  const { loading: _loading, error: _error, ...profileRecord } = profile;
  try {
    yield* writeStoredCalendar(owner, {
      owner,
      fetchedAt,
      from: calendar.from.getTime(),
      to: calendar.to.getTime(),
      profile: profileRecord as ProfileRecord,
      schedule: schedule.entities,
      bookings: bookings.entities,
    });
  } catch (error) {
    logError('Storing the calendar failed', error);
  }
}

/**
 * On start with a stored session: draws the calendar stored for this venue at once (when it
 * is not older than a week) and opens the calendar screen. The server's
 * answers replace it as they come. Returns whether a calendar was drawn.
 */
export function* drawStoredCalendarSaga(venueId: string): Generator<unknown, boolean, any> {
  try {
    const keys: string[] = yield call([deviceStore, deviceStore.keys]);
    const owner = storedOwnerOf(keys, venueId);
    if (!owner) return false;
    const stored: StoredCalendar | null = yield* readStoredCalendar(owner);
    if (!stored || !isFresh(stored.fetchedAt, Date.now())) return false;
    const range = { from: new Date(stored.from), to: new Date(stored.to) };
    yield put(fromDevice(fetchProfileSuccess(stored.profile)));
    yield put(fromDevice(fetchScheduleSuccess(stored.schedule)));
    yield put(fromDevice(fetchBookingsSuccess(stored.bookings)));
    const view: ViewName = yield call(readPreferredView, stored.profile.id as string | number);
    yield put(initView(view));
    yield put(initCacheView(view));
    yield put(fromDevice(initializeCalendarSuccess({ currentDate: now(), ...range })));
    yield put(computeCache(range));
    yield put(calendarShown(stored.fetchedAt, true));
    yield call([navigationService, navigationService.navigate], 'CalendarScreen');
    return true;
  } catch (error) {
    logError('Drawing the stored calendar failed', error);
    return false;
  }
}

/** Once the session holds: the changes still waiting from before a reload or restart. */
export function* restoreOutboxSaga() {
  const state: RootState = yield select();
  const owner = ownerOf(state);
  if (!owner || state.offline.outbox.length > 0) return;
  try {
    const outbox: OutboxEntry[] | undefined = yield call(
      [deviceStore, deviceStore.get],
      storeKeys.outbox(owner),
    );
    if (Array.isArray(outbox) && outbox.length > 0) yield put(outboxRestored(outbox));
  } catch (error) {
    logError('Reading the outbox failed', error);
  }
}

/** Sign-out (of any kind): nothing of the employee stays on the device. */
export function* forgetStoredDataSaga() {
  try {
    const keys: string[] = yield call([deviceStore, deviceStore.keys]);
    const own = keys.filter(isOfflineKey);
    if (own.length > 0) yield call([deviceStore, deviceStore.remove], own);
  } catch (error) {
    logError('Removing the stored calendar failed', error);
  }
}

/** Once the profile is known: whatever is stored for someone else goes. */
export function* forgetOthersSaga() {
  const owner: Owner | null = yield select(ownerOf);
  if (!owner) return;
  try {
    const keys: string[] = yield call([deviceStore, deviceStore.keys]);
    const others = keysNotOf(keys, owner);
    if (others.length > 0) yield call([deviceStore, deviceStore.remove], others);
  } catch (error) {
    logError('Removing another employee’s stored calendar failed', error);
  }
}
