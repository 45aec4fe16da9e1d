import type { RootState } from '@/app/rootState';

export const selectBookings = (state: RootState) => state.bookings.entities;
export const selectBookingsLoading = (state: RootState): boolean => state.bookings.loading;
