import type { UnknownAction } from 'redux';


export type CalendarCacheState = Record<string, unknown>;

export const initialState: CalendarCacheState = {};

export default function calendarCacheReducer(state: CalendarCacheState = initialState, action: UnknownAction): CalendarCacheState {
  switch (action.type) {
    default:
      return state;
  }
}
