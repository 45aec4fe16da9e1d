// The device beneath the app in the iOS and Android projects. Unlike the unit run, the app's own
// adapters (src/platform/*/index.native.ts) are NOT replaced: only the device modules they call
// are, each by a small mock that a test can drive through `nativeDevice` (./device.ts).
// A new adapter's device module gets its mock here, next to the others.
import axios from 'axios';

// Tests talk to a real venue server on loopback through Node's transport.
axios.defaults.adapter = 'http';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => jest.requireActual('./device').secureStoreModule);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./device').messagingModule);
jest.mock('expo-notifications', () => jest.requireActual('./device').notificationsModule);
jest.mock('expo-camera', () => jest.requireActual('./device').cameraModule);
jest.mock('expo-device', () => jest.requireActual('./device').deviceModule);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./device').netInfoModule);
jest.mock('expo-file-system', () => jest.requireActual('./device').fileSystemModule);
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
}));

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('./device').safeAreaModule);
// react-redux's react-native build is untranspiled ESM that jest leaves alone; load its CommonJS build.
jest.mock('react-redux', () => jest.requireActual('../node_modules/react-redux/dist/cjs/index.js'));
