/*
 * Draws the seven weekday names above a month grid, as full capitals for the tablet or single
 * letters for the phone. The days come from weekDays as dates, and the same index order lines them
 * up with the columns below.
 */
import { Text, View } from 'react-native';

import { dateKey } from '@/app/core/dates';
import { sizes } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import type { MonthComponents } from '@/screens/calendar/calendarTypes';
import { formatDate } from '@/screens/calendar/grid/formatTime';
import { weekDays } from '@/screens/calendar/layout/monthRows';

interface WeekdayHeaderProps {
  currentDate: Date;
  /** Full names in capitals between lines (tablet), else one letter (phone). */
  long?: boolean;
  /**
   * Overrides for the row, the cells and the names; each comes last in its style array and wins.
   */
  components?: MonthComponents;
}

/** The row of weekday names over a month grid, in the display language's week order. */
export function WeekdayHeader({ currentDate, long = false, components }: WeekdayHeaderProps) {
  const styles = useStyles();
  return (
    <View style={[styles.names, components?.daysRowWrapper]} testID="weekday-names">
      {weekDays(currentDate).map((d, i) => (
        <View
          key={dateKey(d)}
          style={[
            long ? styles.longCell : styles.shortCell,
            long && i < 6 && styles.rightLine,
            components?.dayCellWrapper,
          ]}
        >
          <Text style={[styles.name, components?.dayNameWrapper]}>
            {long ? formatDate(d, 'dddd').toUpperCase() : formatDate(d, 'dd').charAt(0)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the width equally, like the day cells under them. Only the long form has lines, and
 * the seventh cell goes without one on its right.
 */
const useStyles = makeStyles((colors) => ({
  names: { flexDirection: 'row' },
  shortCell: { flex: 1, alignItems: 'center', marginVertical: 8 },
  longCell: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 4,
    borderBottomWidth: sizes.line,
    borderBottomColor: colors.gridLine,
  },
  rightLine: { borderRightWidth: sizes.line, borderRightColor: colors.gridLine },
  name: { fontSize: 10, color: colors.calendarMuted, textAlign: 'center' },
}));
