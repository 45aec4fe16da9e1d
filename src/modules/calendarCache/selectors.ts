/*
 * Gives readers the cache slice itself, not a copy.
 */
import type { RootState } from '@/app/rootState';

export const selectCalendarCache = (state: RootState) => state.calendarCache;
