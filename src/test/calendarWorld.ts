// Worker-test harness for the calendar slices: the real store, a loopback
// venue server answering the schedule and bookings operations, a recording
// stand-in for the calendar component and the workers' spies (./workerSpies).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';

import { apiClient } from '@/api/apiClient';
import type { Booking, Shift } from '@/api/types';
import { type CalendarHandle, setCalendarRef } from '@/app/core/calendarRefStorage';
import { fetchAuthSuccess } from '@/modules/auth/actions';
import { fetchProfileSuccess } from '@/modules/profile/actions';
import { type FakeServer, ok, type RecordedRequest, startFakeServer } from './fakeServer';
import { resetFakeServices } from './fakePush';
import { mountCalendarOnNavigation } from './sessionHarness';
import { createTestStore } from './testStore';
import { spyOnWorkers, type WorkerSpies } from './workerSpies';

export { settle, until } from './until';

export const TOKEN = 'tok-cal';
export const PROFILE_ID = 345;

export interface CalendarWorld extends WorkerSpies {
  server: FakeServer;
  test: ReturnType<typeof createTestStore>;
  calendar: { navigate: jest.Mock; setView: jest.Mock };
}

/** Only Date is faked: the loopback server and the workers keep real timers. */
export function freezeNow(date: Date): void {
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

export function booking(id: number, treatmentStart: string, extra: Partial<Booking> = {}): Booking {
  return {
    id,
    treatmentStart,
    treatmentEnd: treatmentStart,
    treatmentName: `Treatment ${id}`,
    status: 'CONFIRMED',
    color: 'ff8800',
    offerId: 1,
    ...extra,
  };
}

export function shift(start: string, end: string): Shift {
  return { start, end };
}

/**
 * Starts the world signed in as employee 345 with the given server data.
 * `now` fixes the current time; `calendarMounted` registers the stand-in.
 */
export async function startCalendarWorld({
  now,
  shifts = [],
  bookings = [],
  calendarMounted = true,
}: {
  now: Date;
  shifts?: Shift[];
  bookings?: Booking[];
  calendarMounted?: boolean;
}): Promise<CalendarWorld> {
  freezeNow(now);
  const server = await startFakeServer();
  server.reply('GET', '/schedules', ok(shifts));
  server.reply('GET', '/bookings', ok(bookings));
  // The upsell offers the bill loads at the end of every sign-in.
  server.reply('GET', '/offers', ok([]));
  apiClient.changeURL(server.url);

  resetFakeServices();
  const spies = spyOnWorkers();
  const calendar = { navigate: jest.fn(), setView: jest.fn() };
  setCalendarRef(calendarMounted ? (calendar as unknown as CalendarHandle) : null);

  const test = createTestStore();
  mountCalendarOnNavigation(spies, test);
  test.store.dispatch(fetchAuthSuccess(TOKEN));
  test.store.dispatch(
    fetchProfileSuccess({
      id: PROFILE_ID,
      first_name: 'Ada',
      last_name: 'Lind',
      outlet: { id: 3, name: 'Spa', time_open: 9, time_close: 21 },
      picture: null,
      picture_thumb: null,
    }),
  );
  return { ...spies, server, test, calendar };
}

export async function stopCalendarWorld(world: CalendarWorld): Promise<void> {
  world.test.stop();
  await world.server.close();
  setCalendarRef(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
  await AsyncStorage.clear();
}

/** Forgets what was dispatched and requested so far. */
export function forget(world: CalendarWorld): void {
  world.test.actions.splice(0);
  world.server.requests.splice(0);
  world.calendar.navigate.mockClear();
  world.calendar.setView.mockClear();
}

const requestsTo = (world: CalendarWorld, path: string): RecordedRequest[] =>
  world.server.requests.filter((r) => r.path === path);

/** The `from` and `to` query values of each request to `path`. */
export const rangesAskedOf = (world: CalendarWorld, path: string) =>
  requestsTo(world, path).map((r) => [r.query.get('from'), r.query.get('to')]);

export const typesOf = (world: CalendarWorld) => world.test.actions.map((a: UnknownAction) => a.type);

export function lastOf(world: CalendarWorld, type: string): UnknownAction | undefined {
  return [...world.test.actions].reverse().find((a) => a.type === type);
}
