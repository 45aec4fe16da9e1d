import { call, put, select } from 'redux-saga/effects';

import { isApiError } from '@/api/apiError';
import { isSessionEnded } from '@/api/session';
import { failureDetail, failureSentence } from '@/api/failureSentence';
import { isTransportFailure } from '@/api/transportFailure';
import type { RootState } from '@/app/rootState';
// A value import of the session slice's action creator only; that module
// imports nothing from here but types, so no import circle forms.
import { logout } from '@/modules/auth';
import { captureException } from '@/app/core/crashReporting';
import { logError } from '@/app/core/log';
import { showToast } from '@/app/core/showToast';

export interface FailurePayload {
  code: number;
  message: string;
}

const UNKNOWN_ERROR: FailurePayload = { code: 0, message: 'unknown error' };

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

/**
 * The one way workers report a failed server operation: the failure action,
 * sign-out on code 4, the failure's detail in the log, a crash report for
 * anything that is not a refusal, and a toast in the employee's language. The
 * worker then ends normally unless `rethrow` is set. A reply of a session that
 * has ended is not reported at all: that session's sign-out has already been
 * said, and its slices belong to the next one.
 */
export function* handleWorkerFailure(
  failAction: (payload: FailurePayload) => { type: string },
  error: unknown,
  { signOutOnCode4 = true, toastBeforeSignOut = false, rethrow = false }: FailureOptions = {},
) {
  if (isSessionEnded(error)) {
    if (rethrow) throw error;
    return;
  }
  const payload = failurePayload(error);
  yield put(failAction(payload));
  // With the device itself offline the offline bar says why; a toast per failed request would only repeat it.
  const deviceOffline: boolean = yield select((state: RootState) => state.offline.deviceOnline === false);
  if (deviceOffline && isTransportFailure(error)) {
    if (rethrow) throw error;
    return;
  }
  const refused = isApiError(error);
  const signOut = refused && signOutOnCode4 && payload.code === 4;
  yield call(logError, 'Operation failed:', failureDetail(error));
  if (!refused) yield call(captureException, error);
  if (toastBeforeSignOut) yield call(showToast, { message: failureSentence(error) });
  if (signOut) yield put(logout());
  if (!toastBeforeSignOut) yield call(showToast, { message: failureSentence(error) });
  if (rethrow) throw error;
}
