/*
 * Checks how shifts become a map by day, first through buildScheduleMap alone and then through a
 * dispatched fetchSchedule. The fetch tests start a fresh calendar world before each test and stop
 * it after, so store, recorded actions and server requests are not shared between tests. A test
 * dispatches the fetch, waits for its success or failure action, then looks at the slice, the
 * requests sent and the side effects. Failures go through the shared convention, where code 4 also
 * signs the user out.
 */
import { refuse } from '@/test/fakeServer';
import {
  type CalendarWorld,
  lastOf,
  rangesAskedOf,
  settle,
  shift,
  startCalendarWorld,
  stopCalendarWorld,
  TOKEN,
} from '@/test/calendarWorld';
import { FETCH_SCHEDULE_FAIL, FETCH_SCHEDULE_SUCCESS, fetchSchedule } from './actions';
import { buildScheduleMap } from './scheduleMap';

const morning = shift('2024-03-14T09:00:00', '2024-03-14T12:00:00');
const evening = shift('2024-03-14T15:00:00', '2024-03-14T19:00:00');
const friday = shift('2024-03-15T10:00:00', '2024-03-15T18:00:00');

describe('the schedule map', () => {
  // Shifts keep their incoming order within a day and are not sorted by time: evening comes before
  // morning in the answer, so it stays first under 14032024.
  it.each([
    [
      'two shifts on a day, in the server order',
      [evening, friday, morning],
      { '14032024': [evening, morning], '15032024': [friday] },
    ],
    ['one shift on a day', [friday], { '15032024': [friday] }],
    ['an empty answer', [], {}],
    ['a shift whose start is no date', [shift('soon', 'later'), friday], { '15032024': [friday] }],
  ])('%s', (_, shifts, map) => {
    expect(buildScheduleMap(shifts)).toEqual(map);
  });

  it('keeps only the start and end of a shift', () => {
    // The map builds new objects from start and end, so the extra room field must be gone for
    // toEqual to pass.
    expect(buildScheduleMap([{ ...friday, room: 3 } as typeof friday])).toEqual({ '15032024': [friday] });
  });
});

describe('fetching the schedule', () => {
  let world: CalendarWorld;
  afterEach(async () => {
    await stopCalendarWorld(world);
  });

  beforeEach(async () => {
    // Months count from zero in this constructor, so 2 is March: now is 14 March 2024, the day
    // both keys of a fetch without a range are expected to name.
    world = await startCalendarWorld({ now: new Date(2024, 2, 14, 10), shifts: [evening, friday, morning] });
  });

  it('sends the range as two date keys and replaces the map', async () => {
    world.test.store.dispatch(fetchSchedule());
    await world.test.waitFor(FETCH_SCHEDULE_SUCCESS);
    expect(rangesAskedOf(world, '/schedules')).toEqual([['14032024', '14032024']]);
    const request = world.server.requests[0];
    expect(request.query.get('session_id')).toBe(TOKEN);
    expect(request.query.get('app_id')).toBe('0a1b2c3d4e5f');
    expect(world.test.store.getState().schedule).toEqual({
      entities: { '14032024': [evening, morning], '15032024': [friday] },
      loading: false,
      error: null,
    });
  });

  it.each([
    [
      'code 4 signs out and empties the slice',
      refuse(4, 'Session expired'),
      { code: 4, message: 'Session expired' },
      true,
    ],
    ['another refusal keeps the entities', refuse(9, 'Closed'), { code: 9, message: 'Closed' }, false],
  ])('a refusal: %s', async (_, reply, error, signsOut) => {
    // A successful fetch fills two days first; without it, kept entities and emptied ones would
    // look the same after the refusal.
    world.test.store.dispatch(fetchSchedule());
    await world.test.waitFor(FETCH_SCHEDULE_SUCCESS);
    // Empties the recorded actions in place, so the checks below see just the second fetch.
    world.test.actions.splice(0);
    world.server.reply('GET', '/schedules', reply);

    world.test.store.dispatch(fetchSchedule());
    await world.test.waitFor(FETCH_SCHEDULE_FAIL);
    // The failure action is put before the log, the sign-out and the toast, so waiting for that
    // action alone could check too early.
    await settle();

    expect(lastOf(world, FETCH_SCHEDULE_FAIL)?.payload).toEqual(error);
    expect(world.test.actions.some((a) => a.type === 'auth/LOGOUT')).toBe(signsOut);
    expect(world.toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: error.message }));
    const { schedule } = world.test.store.getState();
    expect(schedule.loading).toBe(false);
    // The three shifts fall on two days, hence two keys when the entities survive.
    expect(Object.keys(schedule.entities)).toHaveLength(signsOut ? 0 : 2);
    if (signsOut) expect(world.navigate).toHaveBeenCalledWith('Auth');
  });

  it('sign-out empties the slice', async () => {
    world.test.store.dispatch(fetchSchedule());
    await world.test.waitFor(FETCH_SCHEDULE_SUCCESS);
    world.test.store.dispatch({ type: 'auth/LOGOUT' });
    expect(world.test.store.getState().schedule).toEqual({ entities: {}, loading: false, error: null });
  });
});
