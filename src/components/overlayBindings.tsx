import { useAppSelector } from '@/app/core/storeHooks';
import type { RootState } from '@/app/rootState';
import { LoadingOverlay } from './LoadingOverlay';

type Condition = (state: RootState) => boolean;

// Some slices are still free-form records; only a literal true counts as loading.
const loadingOf = (slice: unknown): boolean =>
  typeof slice === 'object' && slice !== null && (slice as { loading?: unknown }).loading === true;

export const selectSignInLoading: Condition = (state) => loadingOf(state.auth);
export const selectCalendarLoading: Condition = (state) =>
  loadingOf(state.calendar) || loadingOf(state.bookings) || loadingOf(state.schedule);
export const selectNewBookingLoading: Condition = (state) =>
  loadingOf(state.booking) ||
  loadingOf((state.booking as { availability?: unknown } | undefined)?.availability);
export const selectBookingDetailsLoading: Condition = (state) => loadingOf(state.bookings);
export const selectBookingDateLoading: Condition = (state) => loadingOf(state.booking);
export const selectBillLoading: Condition = (state) => loadingOf(state.bookingBilling);

/** A control that draws the loading overlay while `condition` holds, and nothing otherwise. */
export function createOverlayBinding(condition: Condition, name: string) {
  function OverlayBinding() {
    const show = useAppSelector(condition);
    return show ? <LoadingOverlay /> : null;
  }
  OverlayBinding.displayName = name;
  return OverlayBinding;
}

export const SignInOverlay = createOverlayBinding(selectSignInLoading, 'SignInOverlay');
export const CalendarOverlay = createOverlayBinding(selectCalendarLoading, 'CalendarOverlay');
export const NewBookingOverlay = createOverlayBinding(selectNewBookingLoading, 'NewBookingOverlay');
export const BookingDetailsOverlay = createOverlayBinding(
  selectBookingDetailsLoading,
  'BookingDetailsOverlay',
);
export const BookingDateOverlay = createOverlayBinding(selectBookingDateLoading, 'BookingDateOverlay');
export const BillOverlay = createOverlayBinding(selectBillLoading, 'BillOverlay');
