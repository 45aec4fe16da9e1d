/*
 * Reads the schedule slice's entities and loading flag from the root state.
 */
import type { RootState } from '@/app/rootState';

export const selectSchedule = (state: RootState) => state.schedule.entities;
export const selectScheduleLoading = (state: RootState): boolean => state.schedule.loading;
