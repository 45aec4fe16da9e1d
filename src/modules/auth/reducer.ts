/*
 * Holds the sign-in state and computes its next value from the slice's actions. A request raises
 * loading and the matching success or failure lowers it; the session check and the sign-in share
 * that one flag. Success payloads are merged over the state, so their keys decide what changes.
 */
import type { ServerRecord } from '@/api/getServersList';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';
import { type ActionsOf, sliceReducer } from '@/app/core/sliceReducer';
import {
  CHECK_AUTH_FAIL,
  CHECK_AUTH_REQUEST,
  CHECK_AUTH_SUCCESS,
  FETCH_AUTH_FAIL,
  FETCH_AUTH_REQUEST,
  FETCH_AUTH_SUCCESS,
  LOGOUT,
  SET_PROPERTY_ID,
  type ServerId,
} from './actions';

/** Every action of the slice, as its creators build them. */
type AuthAction = ActionsOf<typeof import('./actions')>;

export interface AuthState {
  token: string;
  authorized: boolean | null;
  loading: boolean;
  initialized: boolean;
  error: FailurePayload | null;
  servers: ServerRecord[];
  propertyId: ServerId | null;
}

export const initialState: AuthState = {
  token: '',
  authorized: null,
  loading: false,
  initialized: false,
  error: null,
  servers: [],
  propertyId: null,
};

function authReducer(state: AuthState = initialState, action: AuthAction): AuthState {
  switch (action.type) {
    case CHECK_AUTH_REQUEST:
      return { ...state, loading: true };
    case CHECK_AUTH_SUCCESS:
      // loading stands after the payload and so ends false whatever the payload holds.
      return { ...state, ...action.payload, loading: false };
    case CHECK_AUTH_FAIL: {
      // This payload carries the server list as well as the failure, so the error is rebuilt from
      // code and message alone.
      const { servers, propertyId, code, message } = action.payload;
      return {
        ...state,
        loading: false,
        initialized: true,
        authorized: false,
        servers,
        propertyId,
        error: { code, message },
      };
    }
    case FETCH_AUTH_REQUEST:
      return { ...state, loading: true, error: null };
    case FETCH_AUTH_SUCCESS:
      return { ...state, ...action.payload, loading: false, error: null };
    case FETCH_AUTH_FAIL:
      return { ...state, loading: false, error: action.payload };
    case SET_PROPERTY_ID:
      return { ...state, propertyId: action.payload };
    case LOGOUT:
      // Token and authorized go back to their first values, but the server list and the choice
      // survive for the next sign-in.
      return { ...initialState, initialized: true, servers: state.servers, propertyId: state.propertyId };
    default:
      return state;
  }
}

export default sliceReducer(authReducer);
