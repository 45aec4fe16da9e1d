import axios from 'axios';

// Tests talk to real HTTP servers on loopback; use Node's transport rather than
// the XMLHttpRequest stand-in of the React Native test environment.
axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// The device's push and app-state services are stand-ins (src/test/fakePush.ts); their own
// tests load the real adapters by their file names.
jest.mock('./src/platform/push', () => jest.requireActual('./src/test/fakePush').pushModule);
jest.mock('./src/platform/appState', () => jest.requireActual('./src/test/fakePush').appStateModule);
// The device's connection and its store of larger records, likewise (src/test/fakeDevice.ts).
jest.mock('./src/platform/network', () => jest.requireActual('./src/test/fakeDevice').networkModule);
jest.mock('./src/platform/deviceStore', () => jest.requireActual('./src/test/fakeDevice').deviceStoreModule);

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
}));

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
