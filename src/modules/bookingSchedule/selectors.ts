/*
 * Reads the days closed to booking from the root state.
 */
import type { RootState } from '@/app/rootState';

export const selectDisabledDays = (state: RootState) => state.bookingSchedule.disabledDays;
