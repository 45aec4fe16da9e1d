import type { RootState } from '@/app/rootState';

export const selectCalendar = (state: RootState) => state.calendar;
export const selectCurrentDate = (state: RootState) => state.calendar.currentDate;
export const selectSelectedView = (state: RootState) => state.calendar.selectedView;
/** The loaded range; either end is null until the first initialisation. */
export const selectLoadedRange = (state: RootState) => ({ from: state.calendar.from, to: state.calendar.to });
