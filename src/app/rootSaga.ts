import { all, fork } from 'redux-saga/effects';

import { saga as app } from '../modules/app';
import { saga as auth } from '../modules/auth';
import { saga as barcode } from '../modules/barcode';
import { saga as booking } from '../modules/booking';
import { saga as bookingBilling } from '../modules/bookingBilling';
import { saga as bookings } from '../modules/bookings';
import { saga as bookingSchedule } from '../modules/bookingSchedule';
import { saga as calendar } from '../modules/calendar';
import { saga as calendarCache } from '../modules/calendarCache';
import { saga as modals } from '../modules/modals';
import { saga as profile } from '../modules/profile';
import { saga as schedule } from '../modules/schedule';

export const ROOT_WATCHERS = [
  app,
  auth,
  profile,
  modals,
  calendar,
  calendarCache,
  schedule,
  booking,
  bookings,
  bookingSchedule,
  barcode,
  bookingBilling,
];

export function* rootSaga() {
  yield all(ROOT_WATCHERS.map((watcher) => fork(watcher)));
}
