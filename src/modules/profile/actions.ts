/*
 * Defines the messages of a profile load: a bare request, then either a success with the record or
 * a failure with its details.
 */
import type { ProfileRecord } from '@/api/types';
import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export const moduleName = 'profile';

/**
 * `as const` keeps each type a literal, so a switch on it can narrow the payload.
 */
export const FETCH_PROFILE_REQUEST = `${moduleName}/FETCH_PROFILE_REQUEST` as const;
export const FETCH_PROFILE_SUCCESS = `${moduleName}/FETCH_PROFILE_SUCCESS` as const;
export const FETCH_PROFILE_FAIL = `${moduleName}/FETCH_PROFILE_FAIL` as const;

export const fetchProfile = () => ({ type: FETCH_PROFILE_REQUEST });
export const fetchProfileSuccess = (profile: ProfileRecord) => ({
  type: FETCH_PROFILE_SUCCESS,
  payload: profile,
});
export const fetchProfileFail = (payload: FailurePayload) => ({ type: FETCH_PROFILE_FAIL, payload });
