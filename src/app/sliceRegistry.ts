import type { UnknownAction } from 'redux';
import type { SagaIterator } from 'redux-saga';

import * as app from '@/modules/app';
import * as auth from '@/modules/auth';
import * as barcode from '@/modules/barcode';
import * as booking from '@/modules/booking';
import * as bookingBilling from '@/modules/bookingBilling';
import * as bookings from '@/modules/bookings';
import * as bookingSchedule from '@/modules/bookingSchedule';
import * as calendar from '@/modules/calendar';
import * as calendarCache from '@/modules/calendarCache';
import * as modals from '@/modules/modals';
import * as offline from '@/modules/offline';
import * as profile from '@/modules/profile';
import * as schedule from '@/modules/schedule';

/**
 * What every slice's `index.ts` offers: its key, its update function, its root watcher and
 * whether sign-out returns it to its starting value (its selectors come beside them).
 */
interface SliceModule<N extends string, S> {
  moduleName: N;
  default: (state: S | undefined, action: UnknownAction) => S;
  saga: () => SagaIterator;
  resetsOnSignOut: boolean;
}

const entry = <N extends string, S>(slice: SliceModule<N, S>) => ({
  moduleName: slice.moduleName,
  reducer: slice.default,
  saga: slice.saga,
  resetsOnSignOut: slice.resetsOnSignOut,
});

/**
 * The slices, once, in the order of the state tree, which is also the
 * order their root watchers start in. A new slice is its folder with that
 * `index.ts`, and one line here.
 */
export const SLICES = [
  entry(app),
  entry(auth),
  entry(profile),
  entry(modals),
  entry(calendar),
  entry(calendarCache),
  entry(schedule),
  entry(booking),
  entry(bookings),
  entry(bookingSchedule),
  entry(barcode),
  entry(bookingBilling),
  entry(offline),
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
