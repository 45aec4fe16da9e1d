/*
 * Holds the shifts of the loaded range with their loading state. Only a success changes the map,
 * so the old shifts stay available during a reload and after a failure.
 */
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import {
  FETCH_SCHEDULE_CANCELLED,
  FETCH_SCHEDULE_FAIL,
  FETCH_SCHEDULE_REQUEST,
  FETCH_SCHEDULE_SUCCESS,
  SET_LOADING_STATE,
} from './actions';
import type { ScheduleMap } from './scheduleMap';

/** Every action of the slice, as its creators build them. */
type ScheduleAction = ActionsOf<typeof import('./actions')>;

export interface ScheduleState {
  entities: ScheduleMap;
  loading: boolean;
  error: FailurePayload | null;
}

export const initialState: ScheduleState = {
  entities: {},
  loading: false,
  error: null,
};

function scheduleReducer(state: ScheduleState = initialState, action: ScheduleAction): ScheduleState {
  switch (action.type) {
    case FETCH_SCHEDULE_REQUEST:
      return { ...state, loading: true, error: null };
    case FETCH_SCHEDULE_SUCCESS:
      // Replaces the whole map, so days of the previous range don't linger; a null or undefined
      // payload becomes an empty map.
      return { ...state, loading: false, error: null, entities: action.payload ?? {} };
    case FETCH_SCHEDULE_FAIL:
      return { ...state, loading: false, error: action.payload };
    case SET_LOADING_STATE:
      return { ...state, loading: true };
    case FETCH_SCHEDULE_CANCELLED:
      // Keeps the map and any error. The flag has to drop because the offline module doesn't store
      // the calendar while `loading` is set.
      return { ...state, loading: false };
    default:
      return state;
  }
}

export default sliceReducer(scheduleReducer);
