import type { ViewName } from './viewNames';

/** How the calendar component moves: one step of its view back or forward, or to a given date. */
export type CalendarNavigateKind = 'PREV' | 'NEXT' | 'DATE';

/** What the calendar component offers to workers that move it. */
export interface CalendarHandle {
  /** `date` counts for "DATE" (a date-time or a date text); a given `view` replaces the component's view. */
  navigate(kind: CalendarNavigateKind, date?: Date | string | number, view?: ViewName): void;
  /** Switches the view, keeping the date. */
  setView(view: ViewName): void;
}

export const calendarRefStorage: { ref: CalendarHandle | null } = { ref: null };

export function setCalendarRef(handle: CalendarHandle | null): void {
  calendarRefStorage.ref = handle;
}
