import { getSchedule } from '@/api/getSchedule';
import type { PartialRange } from '@/app/core/dates';
import { dayKeys, type FetchEntity, fetchEntitySaga } from '@/modules/shared/fetchEntitySaga';
import { fetchScheduleCancelled, fetchScheduleFail, fetchScheduleSuccess, setLoadingState } from './actions';
import { buildScheduleMap } from './scheduleMap';

const schedule: FetchEntity<{ from: string; to: string }, Awaited<ReturnType<typeof getSchedule>>> = {
  name: 'schedule',
  operation: getSchedule,
  loading: setLoadingState,
  success: (shifts) => fetchScheduleSuccess(buildScheduleMap(shifts)),
  fail: fetchScheduleFail,
  cancelled: fetchScheduleCancelled,
};

/**
 * Loads the employee's shifts of a range of days and replaces the schedule
 * map. Without a range (the request action) it loads the current day. Never
 * fails its caller: failures are reported here.
 */
export function* fetchScheduleSaga(range: PartialRange = {}) {
  yield* fetchEntitySaga(schedule, dayKeys(range));
}
