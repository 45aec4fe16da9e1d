import { getBookings } from '@/api/getBookings';
import type { PartialRange } from '@/app/core/dates';
import { dayKeys, type FetchEntity, fetchEntitySaga } from '@/modules/shared/fetchEntitySaga';
import { fetchBookingsCancelled, fetchBookingsFail, fetchBookingsSuccess, setLoadingState } from './actions';

const bookings: FetchEntity<{ from: string; to: string }, Awaited<ReturnType<typeof getBookings>>> = {
  name: 'bookings',
  operation: getBookings,
  loading: setLoadingState,
  success: fetchBookingsSuccess,
  fail: fetchBookingsFail,
  cancelled: fetchBookingsCancelled,
};

/**
 * Loads the employee's bookings of a range of days and replaces the list,
 * unchanged and in the server's order. Without a range (the request action)
 * it loads the current day. Never fails its caller: failures are reported here.
 */
export function* fetchBookingsSaga(range: PartialRange = {}) {
  yield* fetchEntitySaga(bookings, dayKeys(range));
}
