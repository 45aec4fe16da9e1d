/*
 * Draws the hour lines of a grid once for its whole width. Positions are percentages of the
 * parent's height, so nothing has to be measured and the lines follow a resize. The layer takes no
 * touches, leaving them to what lies around it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sizes } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { innerHours, percentFromTop } from '@/screens/calendar/layout/timeGrid';

/** The full-hour lines of a time grid as one layer behind the day columns. */
function HourLinesView({ min, max }: { min: number; max: number }) {
  const styles = useStyles();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {innerHours(min, max).map((hour) => (
        <View key={hour} style={[styles.line, { top: `${percentFromTop(hour, min, max)}%` }]} />
      ))}
    </View>
  );
}

export const HourLines = memo(HourLinesView);

const useStyles = makeStyles((colors) => ({
  line: { position: 'absolute', left: 0, right: 0, height: sizes.line, backgroundColor: colors.gridLine },
}));
