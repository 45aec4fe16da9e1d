import { createOverlayBinding } from '@/components/overlayBindings';
import { selectSignInLoading } from '@/modules/auth/selectors';
import { selectBookingDateLoading, selectNewBookingLoading } from '@/modules/booking/selectors';
import { selectBillLoading } from '@/modules/bookingBilling/selectors';
import { selectBookingsLoading } from '@/modules/bookings/selectors';
import { selectCalendarLoading } from '@/modules/calendar/selectors';

// Each screen's loading overlay, bound to what its slices say is loading.
export const SignInOverlay = createOverlayBinding(selectSignInLoading, 'SignInOverlay');
export const CalendarOverlay = createOverlayBinding(selectCalendarLoading, 'CalendarOverlay');
export const NewBookingOverlay = createOverlayBinding(selectNewBookingLoading, 'NewBookingOverlay');
export const BookingDetailsOverlay = createOverlayBinding(selectBookingsLoading, 'BookingDetailsOverlay');
export const BookingDateOverlay = createOverlayBinding(selectBookingDateLoading, 'BookingDateOverlay');
export const BillOverlay = createOverlayBinding(selectBillLoading, 'BillOverlay');
