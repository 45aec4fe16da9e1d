/*
 * Keeps the latest built cache together with the view the calendar starts in. The worker's success
 * action replaces the cache fields in one go, and a separate action sets the view, so neither
 * write touches the other's part.
 */
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import type { ViewName } from '@/app/core/viewNames';
import { COMPUTE_CACHE_SUCCESS, INIT_CACHE_VIEW } from './actions';
import { type CacheFields, DEFAULT_MAX_HOUR, DEFAULT_MIN_HOUR } from './buildCache';

/** Every action of the slice, as its creators build them. */
type CalendarCacheAction = ActionsOf<typeof import('./actions')>;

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
      // The maps are stored by reference, which preserves the identities buildCache kept for
      // unchanged days. Spreading the state first lets selectedView survive a rebuild.
      return { ...state, events, min, max, disabledDays, disabledHours };
    }
    case INIT_CACHE_VIEW:
      return { ...state, selectedView: action.payload };
    default:
      return state;
  }
}

export default sliceReducer(calendarCacheReducer);
