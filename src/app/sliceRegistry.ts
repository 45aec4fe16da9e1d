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

/** What a slice module offers the store: its key, its update function and its root watcher. */
interface SliceModule<N extends string, S> {
  moduleName: N;
  default: (state: S | undefined, action: UnknownAction) => S;
  saga: () => SagaIterator;
}

const entry = <N extends string, S>(slice: SliceModule<N, S>) => ({
  moduleName: slice.moduleName,
  reducer: slice.default,
  saga: slice.saga,
});

/**
 * The slices, once, in the order of the state tree, which is also the
 * order their root watchers start in. A new slice is one line here.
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
