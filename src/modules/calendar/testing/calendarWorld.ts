// Worker-test harness for the calendar slices: the real store, a loopback
// venue server answering the schedule and bookings operations, a recording
// stand-in for the calendar component and spies on what leaves the workers.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';
import Toast from 'react-native-toast-message';

import { apiClient } from '../../../api/apiClient';
import type { Booking, Shift } from '../../../api/types';
import { type CalendarHandle, setCalendarRef } from '../../../app/calendarRefStorage';
import * as crashReporting from '../../../app/crashReporting';
import { setLogSinks } from '../../../app/log';
import { navigationService } from '../../../app/navigationService';
import { type FakeServer, ok, type RecordedRequest, startFakeServer } from '../../../test/fakeServer';
import { createTestStore } from '../../../test/testStore';
import { fetchAuthSuccess } from '../../auth/actions';
import { fetchProfileSuccess } from '../../profile/actions';

export const TOKEN = 'tok-cal';
export const PROFILE_ID = 345;

export interface CalendarWorld {
  server: FakeServer;
  test: ReturnType<typeof createTestStore>;
  calendar: { navigate: jest.Mock; setView: jest.Mock };
  toasts: jest.SpyInstance;
  navigate: jest.SpyInstance;
  closeDrawer: jest.SpyInstance;
  captureException: jest.SpyInstance;
  errors: unknown[][];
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
  apiClient.changeURL(server.url);

  const errors: unknown[][] = [];
  setLogSinks({ error: (...args) => errors.push(args), debug: () => {} });
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  const closeDrawer = jest.spyOn(navigationService, 'closeDrawer').mockImplementation(() => {});
  const captureException = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});

  const calendar = { navigate: jest.fn(), setView: jest.fn() };
  setCalendarRef(calendarMounted ? (calendar as unknown as CalendarHandle) : null);

  const test = createTestStore();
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
  return { server, test, calendar, toasts, navigate, closeDrawer, captureException, errors };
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

export const requestsTo = (world: CalendarWorld, path: string): RecordedRequest[] =>
  world.server.requests.filter((r) => r.path === path);

/** The `from` and `to` query values of each request to `path`. */
export const rangesAskedOf = (world: CalendarWorld, path: string) =>
  requestsTo(world, path).map((r) => [r.query.get('from'), r.query.get('to')]);

export const typesOf = (world: CalendarWorld) => world.test.actions.map((a: UnknownAction) => a.type);

export function lastOf(world: CalendarWorld, type: string): UnknownAction | undefined {
  return [...world.test.actions].reverse().find((a) => a.type === type);
}

/** Waits for real time to pass, so that anything still under way can arrive. */
export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
