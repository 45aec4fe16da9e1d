import { Animated, Platform } from 'react-native';

/** Panels, backdrop and blur all move in and out over this long. */
export const MODAL_ANIMATION_MS = 200;

// The browser has no native animation driver; elsewhere transforms and opacity run off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/** A timed animation of `value` to `toValue`; `done` runs only when it was not interrupted. */
export function animateTo(value: Animated.Value, toValue: number, done?: () => void): void {
  Animated.timing(value, { toValue, duration: MODAL_ANIMATION_MS, useNativeDriver }).start(({ finished }) => {
    if (finished) done?.();
  });
}
