import type { FailurePayload } from '@/modules/shared/handleWorkerFailure';

export const moduleName = 'bookingSchedule';

export const FETCH_SCHEDULE_REQUEST = `${moduleName}/FETCH_SCHEDULE_REQUEST` as const;
export const FETCH_SCHEDULE_SUCCESS = `${moduleName}/FETCH_SCHEDULE_SUCCESS` as const;
export const FETCH_SCHEDULE_FAIL = `${moduleName}/FETCH_SCHEDULE_FAIL` as const;

/** The days that cannot be booked, under their date keys; a day that is absent can be booked. */
export type DisabledDays = Record<string, true>;

export const fetchSchedule = () => ({ type: FETCH_SCHEDULE_REQUEST });
export const fetchScheduleSuccess = (disabledDays: DisabledDays) => ({
  type: FETCH_SCHEDULE_SUCCESS,
  payload: { disabledDays },
});
export const fetchScheduleFail = (payload: FailurePayload) => ({ type: FETCH_SCHEDULE_FAIL, payload });
