/*
 * Shows where the current time falls in today's column. An effect checks the clock on mounting and
 * then on an interval, and stores visibility and position in one state object. Nothing is drawn
 * until a check finds a position inside the grid.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isSameDay, now } from '@/app/core/dates';
import { makeStyles } from '@/components/useTheme';
import { timeIndicatorPosition } from '@/screens/calendar/layout/timeGrid';

export const TIME_INDICATOR_INTERVAL_MS = 60_000;

interface TimeIndicatorProps {
  day: Date;
  min: number;
  max: number;
  week: boolean;
}

/** The current-time line of a day column; it re-renders itself only, once a minute. */
export function TimeIndicator({ day, min, max, week }: TimeIndicatorProps) {
  const styles = useStyles();
  const [state, setState] = useState({ show: false, position: 0 });
  // A number compares by value in the effect's dependencies, so a new Date for the same day does
  // not restart the timer.
  const dayTime = day.getTime();

  useEffect(() => {
    if (!isSameDay(dayTime, now())) return undefined;
    const check = () =>
      setState((prev) => {
        const current = now();
        if (!isSameDay(dayTime, current)) return prev.show ? { ...prev, show: false } : prev;
        const position = timeIndicatorPosition(current, min, max);
        // Returning `prev` itself tells React nothing changed. A null position, as before the
        // first hour, leaves the state as it was.
        if (position === null || (prev.show && prev.position === position)) return prev;
        return { show: true, position };
      });
    // The interval first fires after a full minute, so the line needs this check to appear at
    // once.
    check();
    const timer = setInterval(check, TIME_INDICATOR_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dayTime, min, max]);

  if (!state.show) return null;
  return (
    <View pointerEvents="none" testID="time-indicator" style={[styles.line, { top: `${state.position}%` }]}>
      {week ? null : <View style={styles.dot} />}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: colors.currentTime,
    zIndex: 2,
  },
  dot: {
    position: 'absolute',
    left: -2,
    top: -2,
    width: 5,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.currentTime,
  },
}));
