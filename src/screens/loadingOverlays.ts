/*
 * Binds one overlay component per screen to a loading selector, so a screen mounts its overlay
 * without passing it any state. The selectors live with their slices; what counts as loading is
 * changed there, not here.
 */
import { createOverlayBinding } from '@/components/overlayBindings';
import { selectSignInLoading } from '@/modules/auth';
import { selectBookingDateLoading, selectNewBookingLoading } from '@/modules/booking';
import { selectBillLoading } from '@/modules/bookingBilling';
import { selectBookingsLoading } from '@/modules/bookings';
import { selectCalendarLoading } from '@/modules/calendar';

// Each screen's loading overlay, bound to what its slices say is loading.
export const SignInOverlay = createOverlayBinding(selectSignInLoading, 'SignInOverlay');
export const CalendarOverlay = createOverlayBinding(selectCalendarLoading, 'CalendarOverlay');
export const NewBookingOverlay = createOverlayBinding(selectNewBookingLoading, 'NewBookingOverlay');
/**
 * Reads the `bookings` slice, whereas the new-booking and booking-date overlays take their
 * selectors from `booking`.
 */
export const BookingDetailsOverlay = createOverlayBinding(selectBookingsLoading, 'BookingDetailsOverlay');
export const BookingDateOverlay = createOverlayBinding(selectBookingDateLoading, 'BookingDateOverlay');
export const BillOverlay = createOverlayBinding(selectBillLoading, 'BillOverlay');
