import { memo } from 'react';
import { Text, View } from 'react-native';

import type { TimeLineComponents } from '@/screens/calendar/calendarTypes';
import { sizes } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { slotSteps } from '@/screens/calendar/layout/timeGrid';
import { formatTime } from './formatTime';

export interface TimeLineProps {
  min: number;
  max: number;
  week?: boolean;
  components?: TimeLineComponents;
  /** The display locale; a change writes the labels again. */
  locale: string;
}

const hourLabel = (hour: number) => formatTime(new Date(2000, 0, 1, hour));

/** Each whole hour other than `min` gets a label: the hour lines' labels. */
const isLabelled = (t: number, min: number) => Number.isInteger(t) && t !== min;

/**
 * The hour column: the same half-hour cells as a day column, so the rows line
 * up; labels are raised by 8 to sit centred on their hour line.
 */
function TimeLineView({ min, max, week = false, components }: TimeLineProps) {
  const styles = useStyles();
  return (
    <View
      pointerEvents="none"
      style={[styles.column, week && styles.week, components?.viewWrapper]}
      testID="time-line"
    >
      {slotSteps(min, max).map((t) => (
        <View key={t} style={[styles.cell, components?.hourCellWrapper?.(t)]}>
          {isLabelled(t, min)
            ? (components?.hourLabelComponent?.(t) ?? (
                <Text numberOfLines={1} style={[styles.label, components?.hourLabelWrapper?.(t)]}>
                  {hourLabel(t)}
                </Text>
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

export const TimeLine = memo(TimeLineView);

/**
 * Takes the hour column's width and no height, so that a strip above the grid
 * starts where the day columns start.
 */
function TimeLineSpacerView({ min, max }: TimeLineProps) {
  const styles = useStyles();
  return (
    <View
      pointerEvents="none"
      style={styles.spacer}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {slotSteps(min, max)
        .filter((t) => isLabelled(t, min))
        .map((t) => (
          <Text key={t} numberOfLines={1} style={[styles.label, styles.spacerLabel]}>
            {hourLabel(t)}
          </Text>
        ))}
    </View>
  );
}

export const TimeLineSpacer = memo(TimeLineSpacerView);

const useStyles = makeStyles((colors) => ({
  column: { alignSelf: 'stretch' },
  week: { borderTopWidth: sizes.line, borderTopColor: colors.gridLine },
  cell: { flex: 1, paddingHorizontal: 5, alignItems: 'flex-end', overflow: 'visible' },
  label: { fontSize: 10, color: colors.calendarMuted, textAlign: 'right', marginTop: -8 },
  spacer: { height: 0, opacity: 0, overflow: 'hidden', alignSelf: 'flex-start' },
  spacerLabel: { marginTop: 0, paddingHorizontal: 5 },
}));
