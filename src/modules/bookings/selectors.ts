import type { RootState } from '@/app/rootState';

export const selectBookings = (state: RootState) => state.bookings.entities;
export const selectBookingsLoading = (state: RootState): boolean => state.bookings.loading;
/** The booking the details show; none while none is chosen or it has left the loaded list. */
export const selectSelectedBooking = (state: RootState) => {
  const { selectedBookingId, entities } = state.bookings;
  if (selectedBookingId === null || selectedBookingId === undefined) return undefined;
  return entities.find((b) => b.id === selectedBookingId);
};
