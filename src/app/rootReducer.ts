import { combineReducers } from 'redux';

import app from '../modules/app';
import auth from '../modules/auth';
import barcode from '../modules/barcode';
import booking from '../modules/booking';
import bookingBilling from '../modules/bookingBilling';
import bookings from '../modules/bookings';
import bookingSchedule from '../modules/bookingSchedule';
import calendar from '../modules/calendar';
import calendarCache from '../modules/calendarCache';
import modals from '../modules/modals';
import profile from '../modules/profile';
import schedule from '../modules/schedule';

// Keys in the order of the state tree.
export const rootReducer = combineReducers({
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
});
