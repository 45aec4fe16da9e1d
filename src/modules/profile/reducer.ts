/*
 * Holds the signed-in employee's record together with the state of its loading. A request raises
 * `loading` and clears the old error; success or failure lowers it again.
 */
import type { Outlet } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import { FETCH_PROFILE_FAIL, FETCH_PROFILE_REQUEST, FETCH_PROFILE_SUCCESS } from './actions';

/** Every action of the slice, as its creators build them. */
type ProfileAction = ActionsOf<typeof import('./actions')>;

export interface ProfileState {
  first_name: string;
  last_name: string;
  id: number | string | null;
  outlet: Outlet;
  picture: string | null;
  picture_thumb: string | null;
  loading: boolean;
  error: FailurePayload | null;
  /**
   * Lets other fields of the server's record be kept in the state, typed `unknown` until checked.
   */
  [serverField: string]: unknown;
}

export const initialState: ProfileState = {
  first_name: '',
  last_name: '',
  id: null,
  outlet: { id: null, name: '', time_close: null, time_open: null },
  picture: null,
  picture_thumb: null,
  loading: false,
  error: null,
};

function profileReducer(state: ProfileState = initialState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case FETCH_PROFILE_REQUEST:
      return { ...state, loading: true, error: null };
    case FETCH_PROFILE_SUCCESS:
      // Merges rather than replaces: a field absent from the payload keeps its old value. The
      // flags come after the spread so that the payload can't override them.
      return { ...state, ...action.payload, loading: false, error: null };
    case FETCH_PROFILE_FAIL:
      // The record loaded earlier stays in place beside the error.
      return { ...state, loading: false, error: action.payload };
    default:
      return state;
  }
}

export default sliceReducer(profileReducer);
