import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';

import * as app from '@/modules/app';
import { saga as appSaga } from '@/modules/app/workers';
import * as auth from '@/modules/auth';
import { saga as authSaga } from '@/modules/auth/workers';
import * as barcode from '@/modules/barcode';
import { saga as barcodeSaga } from '@/modules/barcode/workers';
import * as booking from '@/modules/booking';
import { saga as bookingSaga } from '@/modules/booking/workers';
import * as bookingBilling from '@/modules/bookingBilling';
import { saga as bookingBillingSaga } from '@/modules/bookingBilling/workers';
import * as bookings from '@/modules/bookings';
import { saga as bookingsSaga } from '@/modules/bookings/workers';
import * as bookingSchedule from '@/modules/bookingSchedule';
import { saga as bookingScheduleSaga } from '@/modules/bookingSchedule/workers';
import * as calendar from '@/modules/calendar';
import { saga as calendarSaga } from '@/modules/calendar/workers';
import * as calendarCache from '@/modules/calendarCache';
import { saga as calendarCacheSaga } from '@/modules/calendarCache/workers';
import * as modals from '@/modules/modals';
import { saga as modalsSaga } from '@/modules/modals/workers';
import * as offline from '@/modules/offline';
import { saga as offlineSaga } from '@/modules/offline/workers';
import * as profile from '@/modules/profile';
import { saga as profileSaga } from '@/modules/profile/workers';
import * as schedule from '@/modules/schedule';
import { saga as scheduleSaga } from '@/modules/schedule/workers';

/**
 * What every slice's `index.ts` offers: its key, its update function and whether sign-out
 * returns it to its starting value (its actions and selectors come beside them). Its root
 * watcher comes from its `workers.ts`.
 */
interface SliceModule<N extends string, S> {
  moduleName: N;
  default: (state: S | undefined, action: UnknownAction) => S;
  resetsOnSignOut: boolean;
}

const entry = <N extends string, S>(slice: SliceModule<N, S>, saga: () => SagaIterator) => ({
  moduleName: slice.moduleName,
  reducer: slice.default,
  saga,
  resetsOnSignOut: slice.resetsOnSignOut,
});

/**
 * The slices, once, in the order of the state tree, which is also the
 * order their root watchers start in. A new slice is its folder with that
 * `index.ts` and a `workers.ts`, and one line here.
 */
export const SLICES = [
  entry(app, appSaga),
  entry(auth, authSaga),
  entry(profile, profileSaga),
  entry(modals, modalsSaga),
  entry(calendar, calendarSaga),
  entry(calendarCache, calendarCacheSaga),
  entry(schedule, scheduleSaga),
  entry(booking, bookingSaga),
  entry(bookings, bookingsSaga),
  entry(bookingSchedule, bookingScheduleSaga),
  entry(barcode, barcodeSaga),
  entry(bookingBilling, bookingBillingSaga),
  entry(offline, offlineSaga),
] as const;

type Slice = (typeof SLICES)[number];
export type SliceName = Slice['moduleName'];

/** The update functions under their keys, as `combineReducers` takes them. */
export const sliceReducers = Object.fromEntries(SLICES.map((slice) => [slice.moduleName, slice.reducer])) as {
  [S in Slice as S['moduleName']]: S['reducer'];
};

/** The slices that belong to one employee: sign-out returns them to their starting values. */
export const PER_EMPLOYEE: readonly SliceName[] = SLICES.filter((slice) => slice.resetsOnSignOut).map(
  (slice) => slice.moduleName,
);
