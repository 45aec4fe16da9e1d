/*
 * Defines the messages of a schedule load: its start, and its end by success, failure or
 * cancellation. Success carries the finished day map, not the server's raw shifts.
 */
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import type { ScheduleMap } from './scheduleMap';

export const moduleName = 'schedule';

export const FETCH_SCHEDULE_REQUEST = `${moduleName}/FETCH_SCHEDULE_REQUEST` as const;
export const FETCH_SCHEDULE_SUCCESS = `${moduleName}/FETCH_SCHEDULE_SUCCESS` as const;
export const FETCH_SCHEDULE_FAIL = `${moduleName}/FETCH_SCHEDULE_FAIL` as const;
export const FETCH_SCHEDULE_CANCELLED = `${moduleName}/FETCH_SCHEDULE_CANCELLED` as const;
export const SET_LOADING_STATE = `${moduleName}/SET_LOADING_STATE` as const;

export const fetchSchedule = () => ({ type: FETCH_SCHEDULE_REQUEST });
export const fetchScheduleSuccess = (schedule: ScheduleMap) => ({
  type: FETCH_SCHEDULE_SUCCESS,
  payload: schedule,
});
export const fetchScheduleFail = (payload: FailurePayload) => ({ type: FETCH_SCHEDULE_FAIL, payload });
/** A fetch was cancelled by a newer move: its loading flag must not stay set. */
export const fetchScheduleCancelled = () => ({ type: FETCH_SCHEDULE_CANCELLED });
/**
 * Raises the loading flag from within `fetchScheduleSaga`, which also runs without a request
 * action; unlike the request, it leaves an earlier error in place.
 */
export const setLoadingState = () => ({ type: SET_LOADING_STATE });
