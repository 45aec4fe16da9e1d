import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/components/theme';
import { innerHours, percentFromTop } from '@/screens/calendar/layout/timeGrid';

/** The full-hour lines of a time grid as one layer behind the day columns. */
function HourLinesView({ min, max }: { min: number; max: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {innerHours(min, max).map((hour) => (
        <View key={hour} style={[styles.line, { top: `${percentFromTop(hour, min, max)}%` }]} />
      ))}
    </View>
  );
}

export const HourLines = memo(HourLinesView);

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, height: sizes.line, backgroundColor: colors.gridLine },
});
