/*
 * Checks both twins of the tablet rule, the browser's by window size and the native one by
 * reported device type. The browser cases steer a spy on Dimensions; the native ones set a
 * variable that the mocked expo-device reads.
 */
import { Dimensions } from 'react-native';

import { isTablet as isNativeTablet } from './index.native';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names start with "mock".
 */
let mockDeviceKind: 'TABLET' | 'PHONE' | 'DESKTOP' | null = null;
jest.mock('expo-device', () => {
  const DeviceType = { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 };
  return {
    DeviceType,
    // A getter, so each case's kind is read at call time, not fixed when the module loads.
    get deviceType() {
      return mockDeviceKind === null ? null : DeviceType[mockDeviceKind];
    },
  };
});

describe('web tablet rule', () => {
  const { isTablet } = jest.requireActual<typeof import('./index.web')>('./index.web');

  it.each([
    [390, 844, false],
    [844, 390, false],
    [599, 1200, false],
    [600, 900, true],
    [1024, 1366, true],
    [1366, 1024, true],
  ])('window %p x %p is a tablet: %p', (width, height, tablet) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(isTablet()).toBe(tablet);
  });

  it('looks the window up on every call, so a resize is honoured', () => {
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    expect(isTablet()).toBe(false);
    get.mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    expect(isTablet()).toBe(true);
  });

  afterEach(() => jest.restoreAllMocks());
});

describe('native tablet rule', () => {
  it.each([
    ['TABLET', true],
    ['PHONE', false],
    ['DESKTOP', false],
    [null, false],
  ] as const)('device type %p is a tablet: %p', (kind, tablet) => {
    mockDeviceKind = kind;
    expect(isNativeTablet()).toBe(tablet);
  });
});
