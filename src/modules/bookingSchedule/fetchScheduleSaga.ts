import { getSchedule } from '@/api/getSchedule';
import { addWeeks, now, type PartialRange } from '@/app/core/dates';
import { dayKeys, fetchEntitySaga } from '@/modules/shared/fetchEntitySaga';
import { fetchScheduleFail, fetchScheduleSuccess } from './actions';
import { buildDisabledDays } from './disabledDays';

/**
 * Loads the employee's shifts from a week before `from` to a week after `to`
 * and replaces the map of days the booking date picker cannot offer. Without
 * a range (the request action) both ends are the current time. Never fails its
 * caller: a failure is reported here and the previous map stays.
 */
export function* fetchScheduleSaga(range: PartialRange = {}) {
  const start = addWeeks(range.from ?? now(), -1);
  const end = addWeeks(range.to ?? now(), 1);
  yield* fetchEntitySaga(
    {
      name: 'bookable days',
      operation: getSchedule,
      success: (shifts) => fetchScheduleSuccess(buildDisabledDays(shifts, start, end, now())),
      fail: fetchScheduleFail,
    },
    dayKeys({ from: start, to: end }),
  );
}
