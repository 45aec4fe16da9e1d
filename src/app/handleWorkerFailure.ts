import { call, put } from 'redux-saga/effects';

import { isApiError } from '../api/apiError';
import { captureException } from './crashReporting';
import { showToast } from './showToast';

export interface FailurePayload {
  code: number;
  message: string;
}

export const UNKNOWN_ERROR: FailurePayload = { code: 0, message: 'unknown error' };

export interface FailureOptions {
  /** Dispatch "auth/LOGOUT" after a refusal with code 4 (default true). */
  signOutOnCode4?: boolean;
  /** Show the toast before the code 4 sign-out rather than after it. */
  toastBeforeSignOut?: boolean;
  /** Raise the failure again to the caller once it has been reported. */
  rethrow?: boolean;
}

/** Describes a failure the way slices store it in their `error` field. */
export function failurePayload(error: unknown): FailurePayload {
  return isApiError(error) ? { code: error.code, message: error.message } : UNKNOWN_ERROR;
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

// The sign-out action lives in the auth slice, which itself reports failures
// through this helper; naming the type here keeps the two modules acyclic.
const LOGOUT = 'auth/LOGOUT';

/**
 * The one way workers report a failed server operation: the failure action,
 * sign-out on code 4, a crash report for anything that is not a refusal, and a
 * toast. The worker then ends normally unless `rethrow` is set.
 */
export function* handleWorkerFailure(
  failAction: (payload: FailurePayload) => { type: string },
  error: unknown,
  { signOutOnCode4 = true, toastBeforeSignOut = false, rethrow = false }: FailureOptions = {},
) {
  const payload = failurePayload(error);
  yield put(failAction(payload));
  const refused = isApiError(error);
  const signOut = refused && signOutOnCode4 && payload.code === 4;
  if (!refused) yield call(captureException, error);
  if (toastBeforeSignOut) yield call(showToast, { message: messageOf(error) });
  if (signOut) yield put({ type: LOGOUT });
  if (!toastBeforeSignOut) yield call(showToast, { message: messageOf(error) });
  if (rethrow) throw error;
}
