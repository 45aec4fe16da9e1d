import type { DateInput } from '@/app/core/dates';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import type { ViewName } from '@/app/core/viewNames';

export const moduleName = 'calendar';

export const INITIALIZE_CALENDAR_REQUEST = `${moduleName}/INITIALIZE_CALENDAR_REQUEST` as const;
export const INITIALIZE_CALENDAR_SUCCESS = `${moduleName}/INITIALIZE_CALENDAR_SUCCESS` as const;
export const INITIALIZE_CALENDAR_FAIL = `${moduleName}/INITIALIZE_CALENDAR_FAIL` as const;
export const CHANGE_DATE_REQUEST = `${moduleName}/CHANGE_DATE_REQUEST` as const;
export const CHANGE_DATE_SUCCESS = `${moduleName}/CHANGE_DATE_SUCCESS` as const;
export const CHANGE_DATE_FAIL = `${moduleName}/CHANGE_DATE_FAIL` as const;
export const NAVIGATE_REQUEST = `${moduleName}/NAVIGATE_REQUEST` as const;
export const NAVIGATE_SUCCESS = `${moduleName}/NAVIGATE_SUCCESS` as const;
export const SET_SELECTED_EVENT = `${moduleName}/SET_SELECTED_EVENT` as const;
export const INITIALIZE_VIEW = `${moduleName}/INITIALIZE_VIEW` as const;
export const SET_VIEW = `${moduleName}/SET_VIEW` as const;
export const PRELOAD_FIRST_RANGE = `${moduleName}/PRELOAD_FIRST_RANGE` as const;
export const DRAW_FIRST_RANGE = `${moduleName}/DRAW_FIRST_RANGE` as const;

/** A date change: one step of the selected view back or forward, or to the current time. */
export type ChangeDateMove = 'PREV' | 'NEXT' | 'TODAY';

interface NavigateRequest {
  /** A date-time or a date text; read as local time. */
  date: DateInput;
  view?: ViewName;
}

/** Where a move ended: the date shown and the loaded range around it. */
interface CalendarPosition {
  currentDate: Date;
  from: Date;
  to: Date;
}

export const initializeCalendar = () => ({ type: INITIALIZE_CALENDAR_REQUEST });
/** Starts loading the range around today before the calendar screen asks for it. */
export const preloadFirstRange = () => ({ type: PRELOAD_FIRST_RANGE });
/**
 * Initialises the calendar from the early first load, once the profile and the view are known,
 * so that the calendar screen's first drawing already shows the week.
 */
export const drawFirstRange = () => ({ type: DRAW_FIRST_RANGE });
export const initializeCalendarSuccess = (position: CalendarPosition) => ({
  type: INITIALIZE_CALENDAR_SUCCESS,
  payload: position,
});
export const initializeCalendarFail = (payload: FailurePayload) => ({
  type: INITIALIZE_CALENDAR_FAIL,
  payload,
});
export const changeDate = (move: ChangeDateMove) => ({ type: CHANGE_DATE_REQUEST, payload: move });
export const changeDateSuccess = (position: CalendarPosition) => ({
  type: CHANGE_DATE_SUCCESS,
  payload: position,
});
export const changeDateFail = (payload: FailurePayload) => ({ type: CHANGE_DATE_FAIL, payload });
export const navigate = ({ date, view }: NavigateRequest) => ({
  type: NAVIGATE_REQUEST,
  payload: view ? { date, view } : { date },
});
export const navigateSuccess = (position: CalendarPosition & { selectedView?: ViewName }) => ({
  type: NAVIGATE_SUCCESS,
  payload: position,
});
export const setSelectedEvent = (value: unknown) => ({ type: SET_SELECTED_EVENT, payload: value });
export const initView = (view: ViewName) => ({ type: INITIALIZE_VIEW, payload: view });
export const setView = (view: ViewName) => ({ type: SET_VIEW, payload: view });
