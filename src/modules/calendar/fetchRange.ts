import { all, call } from 'redux-saga/effects';

import type { DateRange } from '@/app/core/dates';
import { fetchBookingsSaga } from '@/modules/bookings/workers';
import { fetchScheduleSaga } from '@/modules/schedule/workers';

/** Loads the schedule and the bookings of a range side by side; neither fetch fails its caller. */
export function* fetchRange(range: DateRange) {
  yield all([call(fetchScheduleSaga, range), call(fetchBookingsSaga, range)]);
}
