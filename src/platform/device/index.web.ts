import { Dimensions } from 'react-native';

/** A window at least this wide on its shorter side is laid out as a tablet. */
export const TABLET_MIN_SHORT_SIDE = 600;

// Looked up on every call, so a resized window is honoured at the next toggle.
export function isTablet(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= TABLET_MIN_SHORT_SIDE;
}

export type { DeviceInfo } from './types';
