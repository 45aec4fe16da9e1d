import type { RootState } from '@/app/rootState';

export const selectCalendar = (state: RootState) => state.calendar;
export const selectCurrentDate = (state: RootState) => state.calendar.currentDate;
export const selectSelectedView = (state: RootState) => state.calendar.selectedView;
/** The loaded range; either end is null until the first initialisation. */
export const selectLoadedRange = (state: RootState) => ({ from: state.calendar.from, to: state.calendar.to });

/**
 * The calendar waits while its own start or a range load of its bookings or shifts runs; one
 * drawn from the device stays in view, not under the overlay, while it is refreshed.
 */
export const selectCalendarLoading = (state: RootState): boolean =>
  !state.offline.calendarFromDevice &&
  (state.calendar.loading || state.bookings.loading || state.schedule.loading);
