import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ROUTE_PATHS, type RouteName } from '@/app/core/routeTable';
import { initializeCalendar } from '@/modules/calendar/actions';
import { type FakeServer, ok, startFakeServer } from './fakeServer';
import { resetFakeServices } from './fakePush';
import { createTestStore } from './testStore';
import { spyOnWorkers, toastTextsOf, type WorkerSpies } from './workerSpies';

export const APP_ID = '0a1b2c3d4e5f';

/** Where the mocked build settings send the dispatch request. */
function setDispatchUrl(url: string): void {
  (globalThis as { __dispatchUrl?: string }).__dispatchUrl = url;
}

async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
}

export interface SessionWorld extends WorkerSpies {
  server: FakeServer;
  test: ReturnType<typeof createTestStore>;
}

/**
 * A dispatch endpoint listing one venue (id 12) served by the same fake server,
 * the real store, and the workers' spies (./workerSpies).
 */
export async function startSessionWorld(): Promise<SessionWorld> {
  const server = await startFakeServer();
  setDispatchUrl(`${server.url}/dispatch`);
  server.reply(
    'GET',
    '/dispatch',
    ok({ tenants: [{ id: 12, name: 'Harbour Spa', api_url: `${server.url}/v12` }] }),
  );
  server.reply(
    'GET',
    '/v12/profile',
    ok({ id: 345, first_name: 'Ada', last_name: 'Lind', outlet: { id: 3 } }),
  );
  server.reply('GET', '/v12/schedules', ok([]));
  server.reply('GET', '/v12/bookings', ok([]));
  // The upsell offers the bill loads at the end of every sign-in.
  server.reply('GET', '/v12/offers', ok([]));
  resetFakeServices();
  const spies = spyOnWorkers();
  const test = createTestStore();
  mountCalendarOnNavigation(spies, test);
  return { ...spies, server, test };
}

/**
 * As the calendar screen does when it mounts: it starts the calendar's initialisation. Going
 * back to it from a screen above it mounts nothing; leaving for the sign-in branch unmounts it.
 */
export function mountCalendarOnNavigation(
  spies: Pick<WorkerSpies, 'navigate'>,
  test: ReturnType<typeof createTestStore>,
): void {
  let mounted = false;
  spies.navigate.mockImplementation((route: unknown) => {
    if (route === 'CalendarScreen') {
      if (!mounted) test.store.dispatch(initializeCalendar());
      mounted = true;
    } else if (typeof route === 'string' && ROUTE_PATHS[route as RouteName]?.[0] === 'AuthNavigator') {
      mounted = false;
    } else if (route === 'AuthNavigator') {
      mounted = false;
    }
  });
}

export async function stopSessionWorld(world: SessionWorld): Promise<void> {
  world.test.stop();
  await world.server.close();
  jest.restoreAllMocks();
  await clearDeviceStorage();
}

export const toastTexts = (world: SessionWorld): string[] => toastTextsOf(world);
