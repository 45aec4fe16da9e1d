import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import {
  CHANGE_DATE_FAIL,
  CHANGE_DATE_REQUEST,
  CHANGE_DATE_SUCCESS,
  INITIALIZE_CALENDAR_FAIL,
  INITIALIZE_CALENDAR_REQUEST,
  INITIALIZE_CALENDAR_SUCCESS,
  INITIALIZE_VIEW,
  NAVIGATE_SUCCESS,
  SET_SELECTED_EVENT,
  SET_VIEW,
} from './actions';
import type { ViewName } from '@/app/core/viewNames';

/** Every action of the slice, as its creators build them. */
type CalendarAction = ActionsOf<typeof import('./actions')>;

export interface CalendarState {
  /** The date the calendar shows. */
  currentDate: Date;
  /** An initialisation has succeeded. */
  loaded: boolean;
  /** An initialisation or a date change is running. */
  loading: boolean;
  /** The failure of the last initialisation. */
  error: false | FailurePayload;
  selectedEvent: unknown;
  selectedView: ViewName;
  /** First instant of the loaded range. */
  from: Date | null;
  /** Last instant of the loaded range. */
  to: Date | null;
}

/** The starting value; `currentDate` is the moment it is made. */
export function makeInitialState(): CalendarState {
  return {
    currentDate: new Date(),
    loaded: false,
    // The calendar screen opens under its loading overlay until the first initialisation ends.
    loading: true,
    error: false,
    selectedEvent: null,
    selectedView: 'day',
    from: null,
    to: null,
  };
}

export const initialState: CalendarState = makeInitialState();

function calendarReducer(state: CalendarState | undefined, action: CalendarAction): CalendarState {
  const current = state ?? makeInitialState();
  switch (action.type) {
    case INITIALIZE_CALENDAR_REQUEST:
    case CHANGE_DATE_REQUEST:
      return { ...current, loading: true };
    case INITIALIZE_CALENDAR_SUCCESS:
      return { ...current, loaded: true, loading: false, error: false, ...action.payload };
    case INITIALIZE_CALENDAR_FAIL:
      return { ...current, loaded: false, loading: false, error: action.payload };
    case CHANGE_DATE_SUCCESS:
    case NAVIGATE_SUCCESS:
      return { ...current, loading: false, error: false, ...action.payload };
    // A failed date change must not leave the screen under its loading overlay.
    case CHANGE_DATE_FAIL:
      return current.loading ? { ...current, loading: false } : current;
    case SET_SELECTED_EVENT:
      return { ...current, selectedEvent: action.payload };
    case INITIALIZE_VIEW:
    case SET_VIEW:
      return { ...current, selectedView: action.payload };
    default:
      return current;
  }
}

export default sliceReducer(calendarReducer);
