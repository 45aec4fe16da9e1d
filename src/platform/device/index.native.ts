/*
 * Compares the reported device type with the tablet constant; null gives false.
 */
import * as Device from 'expo-device';

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

export type { DeviceInfo } from './types';
