import type { UnknownAction } from 'redux';


export type CalendarState = Record<string, unknown>;

export const initialState: CalendarState = {};

export default function calendarReducer(state: CalendarState = initialState, action: UnknownAction): CalendarState {
  switch (action.type) {
    default:
      return state;
  }
}
