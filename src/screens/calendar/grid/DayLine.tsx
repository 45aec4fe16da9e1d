/*
 * Draws one tappable cell for each day of the week around the current date, in a day form and a
 * week form. The form decides which click handler is used and which day gets the filled bubble,
 * while today's letter is coloured in both. Dates are formatted at draw time, so the strip has to
 * be drawn again when the language changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateKey, isSameDay, now } from '@/app/core/dates';
import type { DayClickHandler, DayClickHandlers, DayLineComponents } from '@/screens/calendar/calendarTypes';
import { colors, sizes } from '@/components/theme';
import { weekDays } from '@/screens/calendar/layout/monthRows';
import { Tappable } from '@/screens/calendar/Tappable';
import { formatDate } from './formatTime';

export interface DayLineProps {
  currentDate: Date;
  components?: DayLineComponents;
  onDayClick?: DayClickHandlers;
  defaultClickHandler?: DayClickHandler;
  /**
   * Just 'week' and true select the week form; another string, such as 'day', gives the day form.
   */
  week?: string | boolean;
  /**
   * Not read by the view itself: as a prop it makes `memo` see a change of language and draw the
   * names again.
   */
  locale: string;
}

/** The strip of the week's days above the time grid, from the locale's first day of the week. */
function DayLineView({ currentDate, components, onDayClick, defaultClickHandler, week }: DayLineProps) {
  const weekForm = week === 'week' || week === true;
  // The handler of the current form wins; the default steps in when that form has none. With
  // neither, the cells get no press handler.
  const handler = (weekForm ? onDayClick?.week : onDayClick?.day) ?? defaultClickHandler;
  const today = now();
  // The week form fills today's bubble, so a week without today has none filled. The day form
  // fills the day on show, which need not be today.
  const selectedDay = weekForm ? today : currentDate;
  return (
    <View style={[styles.strip, weekForm && styles.weekStrip, components?.wrapperStyle]}>
      {weekDays(currentDate).map((day) => {
        const selected = isSameDay(day, selectedDay);
        const isToday = isSameDay(day, today);
        // Takes the first character of the short day name, so different days can share a letter:
        // in English, Saturday and Sunday both give S.
        const letter = formatDate(day, 'dd').charAt(0);
        return (
          <Tappable
            key={dateKey(day)}
            testID={`day-line-${dateKey(day)}`}
            // The visible letter and number first, then the day in full: "S 20, Sunday 20 December".
            accessibilityLabel={`${letter} ${formatDate(day, 'D')}, ${formatDate(day, 'dddd D MMMM')}`}
            onPress={handler ? () => handler(day) : undefined}
            style={[styles.cell, weekForm && styles.weekCell, components?.cellStyle]}
          >
            <Text style={[styles.dayName, isToday && styles.dayNameToday]}>
              {letter}
              {/* A space between letter and number for what reads the text, taking no room. */}
              <Text style={styles.gap}> </Text>
            </Text>
            <View style={[styles.bubble, selected && styles.bubbleSelected]}>
              <Text style={[styles.number, selected && styles.numberSelected]}>{formatDate(day, 'D')}</Text>
            </View>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Props are compared shallowly, so a new Date object for the same day still draws the strip again.
 */
export const DayLine = memo(DayLineView);

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  weekStrip: { flex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  weekCell: { borderLeftWidth: sizes.line, borderLeftColor: colors.gridLine },
  dayName: { fontSize: 10, color: colors.calendarMuted, marginTop: 4 },
  dayNameToday: { color: colors.calendarAccent },
  gap: { fontSize: 0 },
  bubble: {
    width: 30,
    height: 30,
    borderRadius: 12,
    marginTop: 4,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleSelected: { backgroundColor: colors.calendarAccent },
  number: { fontSize: 16, color: colors.dayNumber },
  numberSelected: { color: colors.white },
});
