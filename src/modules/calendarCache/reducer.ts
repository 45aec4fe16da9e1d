import type { UnknownAction } from 'redux';

import type { ViewName } from '../calendar/viewNames';
import { COMPUTE_CACHE_SUCCESS, INIT_CACHE_VIEW } from './actions';
import { type CacheFields, DEFAULT_MAX_HOUR, DEFAULT_MIN_HOUR } from './buildCache';

export interface CalendarCacheState extends CacheFields {
  /** The view the calendar component starts with. */
  selectedView: ViewName;
}

export const initialState: CalendarCacheState = {
  events: {},
  disabledHours: {},
  disabledDays: {},
  min: DEFAULT_MIN_HOUR,
  max: DEFAULT_MAX_HOUR,
  selectedView: 'day',
};

export default function calendarCacheReducer(
  state: CalendarCacheState = initialState,
  action: UnknownAction,
): CalendarCacheState {
  switch (action.type) {
    case COMPUTE_CACHE_SUCCESS: {
      const { events, min, max, disabledDays, disabledHours } = action.payload as CacheFields;
      return { ...state, events, min, max, disabledDays, disabledHours };
    }
    case INIT_CACHE_VIEW:
      return { ...state, selectedView: action.payload as ViewName };
    default:
      return state;
  }
}
