import { sliceReducer } from '@/app/core/sliceReducer';
import type { ViewName } from '@/app/core/viewNames';
import { type CalendarCacheAction, COMPUTE_CACHE_SUCCESS, INIT_CACHE_VIEW } from './actions';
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

function calendarCacheReducer(
  state: CalendarCacheState = initialState,
  action: CalendarCacheAction,
): CalendarCacheState {
  switch (action.type) {
    case COMPUTE_CACHE_SUCCESS: {
      const { events, min, max, disabledDays, disabledHours } = action.payload;
      return { ...state, events, min, max, disabledDays, disabledHours };
    }
    case INIT_CACHE_VIEW:
      return { ...state, selectedView: action.payload };
    default:
      return state;
  }
}

export default sliceReducer(calendarCacheReducer);
