import type { ViewName } from '../modules/calendar/viewNames';

/** What the calendar component offers to workers that move it. */
export interface CalendarHandle {
  navigate(kind: string, date?: Date | string | number): void;
  setView(view: ViewName): void;
}

export const calendarRefStorage: { ref: CalendarHandle | null } = { ref: null };

export function setCalendarRef(handle: CalendarHandle | null): void {
  calendarRefStorage.ref = handle;
}
