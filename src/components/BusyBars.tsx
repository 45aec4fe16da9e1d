/*
 * Runs one looping value from 0 to 1 and derives every bar's vertical scale from it, so the bars
 * cannot drift apart. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const BARS = 3;
const CYCLE_MS = 900;
/**
 * React Native's web build has no native animation driver, so the loop runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface BusyBarsProps {
  /** Height of the indicator in points; the bars are a third as wide, with gaps between. */
  size?: number;
  color?: string;
  accessibilityLabel?: string;
}

/** A small busy indicator of three bars that grow and shrink in turn (transforms only). */
export function BusyBars({ size = 10, color = colors.white, accessibilityLabel = 'Busy' }: BusyBarsProps) {
  // The lazy initialiser keeps one animated value across renders; a new one would restart the
  // loop.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  // The floor of 2 keeps small bars visible; the default size 10 gives 3-point bars with 1-point
  // gaps.
  const barWidth = Math.max(2, Math.round(size / 4));
  return (
    <View
      style={[styles.row, { height: size, gap: Math.max(1, Math.round(size / 8)) }]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID="busy-bars"
    >
      {Array.from({ length: BARS }, (_, i) => {
        // Each bar pulses in its own third of the cycle: bar 1 starts at 0.33, peaks at 0.5 and
        // rests again from 0.67. Math.min keeps rounding from pushing a stop past the final 1, as
        // the input range must not decrease.
        const start = i / BARS;
        const scaleY = phase.interpolate({
          inputRange: [0, start, start + 1 / (2 * BARS), start + 1 / BARS, 1].map((x) => Math.min(1, x)),
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{ width: barWidth, height: size, backgroundColor: color, transform: [{ scaleY }] }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
