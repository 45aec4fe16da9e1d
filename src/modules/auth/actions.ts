/*
 * Defines the auth slice's action types and their creators, which carry a sign-in from the
 * stored-session check through the form to logout. A check or a sign-in begins with a request
 * action and ends in a success or a fail action.
 */
import type { ServerRecord } from '@/api/getServersList';
import type { SignInForm } from '@/api/authPerson';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export const moduleName = 'auth';

/**
 * The const assertion keeps the literal string type, so a switch on the type can narrow the
 * payload.
 */
export const CHECK_AUTH_REQUEST = `${moduleName}/CHECK_AUTH_REQUEST` as const;
export const CHECK_AUTH_SUCCESS = `${moduleName}/CHECK_AUTH_SUCCESS` as const;
export const CHECK_AUTH_FAIL = `${moduleName}/CHECK_AUTH_FAIL` as const;
export const FETCH_AUTH_REQUEST = `${moduleName}/FETCH_AUTH_REQUEST` as const;
export const FETCH_AUTH_SUCCESS = `${moduleName}/FETCH_AUTH_SUCCESS` as const;
export const FETCH_AUTH_FAIL = `${moduleName}/FETCH_AUTH_FAIL` as const;
export const SET_PROPERTY_ID = `${moduleName}/SET_PROPERTY_ID` as const;
export const LOGOUT = `${moduleName}/LOGOUT` as const;

export type ServerId = ServerRecord['id'];

interface CheckAuthFields {
  initialized: true;
  authorized: boolean;
  servers: ServerRecord[];
  /**
   * Null when no listed server matches the stored choice. A session resumed without a connection
   * keeps its stored id while the server list is empty.
   */
  propertyId: ServerId | null;
  /**
   * Passed only when a stored session is restored; a check that ends at the sign-in form leaves it
   * out.
   */
  token?: string;
}

export const checkAuth = () => ({ type: CHECK_AUTH_REQUEST });
export const checkAuthSuccess = (fields: CheckAuthFields) => ({ type: CHECK_AUTH_SUCCESS, payload: fields });
/** The check could not finish: the form stays usable and offers a retry. */
export const checkAuthFail = (
  payload: FailurePayload & { servers: ServerRecord[]; propertyId: ServerId | null },
) => ({
  type: CHECK_AUTH_FAIL,
  payload,
});
export const fetchAuth = (form: SignInForm) => ({ type: FETCH_AUTH_REQUEST, payload: form });
export const fetchAuthSuccess = (token: string) => ({
  type: FETCH_AUTH_SUCCESS,
  payload: { authorized: true as const, token },
});
export const fetchAuthFail = (payload: FailurePayload) => ({ type: FETCH_AUTH_FAIL, payload });
export const selectProperty = (id: ServerId) => ({ type: SET_PROPERTY_ID, payload: id });
export const logout = () => ({ type: LOGOUT });
