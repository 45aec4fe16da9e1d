/*
 * Lets a benchmark in the browser time the stored calendar's write and read by running the same
 * sagas on their own against the store, each call answering with a promise.
 */
import type { Store } from 'redux';
import { runSaga } from 'redux-saga';

import type { Booking } from '@/api/types';
import type { RootState } from '@/app/rootState';
import { readStoredCalendar, writeStoredCalendar } from './storedCalendarSagas';

/**
 * Gives the timed calendar an owner of its own, so its keys differ from those of a signed-in
 * employee.
 */
const BENCH_OWNER = { venueId: 'bench', employeeId: 'bench' };

/**
 * Performance runs (EXPO_PUBLIC_CALENDAR_BENCH=1) time the device store's write and read of
 * a large calendar through `window.__offlineBench`. Without that build setting this does nothing.
 */
export function exposeOfflineBenchHook(store: Store<RootState>): void {
  if (process.env.EXPO_PUBLIC_CALENDAR_BENCH !== '1' || typeof window === 'undefined') return;
  const io = { dispatch: store.dispatch, getState: store.getState };
  (window as unknown as { __offlineBench?: unknown }).__offlineBench = {
    write: (bookings: Booking[]) =>
      runSaga(io, writeStoredCalendar, BENCH_OWNER, {
        owner: BENCH_OWNER,
        fetchedAt: Date.now(),
        from: 0,
        to: 0,
        profile: store.getState().profile,
        schedule: {},
        bookings,
      }).toPromise(),
    // Resolves to the number of bookings read, or 0 when no calendar comes back.
    read: () =>
      runSaga(io, readStoredCalendar, BENCH_OWNER)
        .toPromise()
        .then((calendar: { bookings: Booking[] } | null) => calendar?.bookings.length ?? 0),
  };
}
