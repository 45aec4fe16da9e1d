import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { apiClient } from '../api/apiClient';
import { navigationService } from '../app/navigationService';
import { setLogSinks } from '../app/log';
import { type FakeServer, ok, startFakeServer } from './fakeServer';
import { createTestStore } from './testStore';

export const APP_ID = '0a1b2c3d4e5f';

/** Where the mocked build settings send the dispatch request. */
export function setDispatchUrl(url: string): void {
  (globalThis as { __dispatchUrl?: string }).__dispatchUrl = url;
}

export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
}

export interface SessionWorld {
  server: FakeServer;
  test: ReturnType<typeof createTestStore>;
  toasts: jest.SpyInstance;
  navigate: jest.SpyInstance;
  errors: unknown[][];
}

/**
 * A dispatch endpoint listing one venue (id 12) served by the same fake server,
 * the real store, and spies on what leaves the workers: toasts and navigation.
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
  const errors: unknown[][] = [];
  setLogSinks({
    error: (...args) => {
      errors.push(args);
      if (process.env.DEBUG_LOGS) console.log(...args);
    },
    debug: () => {},
  });
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(navigationService, 'navigateToPrev').mockImplementation(() => {});
  return { server, test: createTestStore(), toasts, navigate, errors };
}

export async function stopSessionWorld(world: SessionWorld): Promise<void> {
  world.test.stop();
  await world.server.close();
  jest.restoreAllMocks();
  await clearDeviceStorage();
}

export function toastTexts(world: SessionWorld): string[] {
  return world.toasts.mock.calls.map(([options]) => (options as { text1: string }).text1);
}

export { apiClient };
