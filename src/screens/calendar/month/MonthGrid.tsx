/*
 * Draws one month as rows of tappable day cells under a weekday header. The grid turns the current
 * date into rows, looks up each day's bookings by its date key and has dayState choose one state
 * per day. The memoised day cell then draws from that state: the number's colour, the selected
 * bubble, the strike-out line and whether a tap is accepted. Caller overrides come last in the
 * style arrays and so win over the built-in styles.
 */
import { memo } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { eventDotColorIn } from '@/app/core/eventColors';
import { dateKey, now } from '@/app/core/dates';
import type {
  Booking,
  DayClickHandler,
  DayClickHandlers,
  DisabledDayMap,
  EventMap,
  KeyGetter,
  MonthComponents,
} from '@/screens/calendar/calendarTypes';
import { sizes } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { formatDate } from '@/screens/calendar/grid/formatTime';
import { monthRows } from '@/screens/calendar/layout/monthRows';
import { Tappable } from '@/screens/calendar/Tappable';
import { dayState, type DayState } from './dayState';
import { WeekdayHeader } from './WeekdayHeader';

export interface MonthGridProps {
  /**
   * Chooses the month to draw and is also the day shown as selected.
   */
  currentDate: Date;
  /**
   * Keyed by dateKey, so 14 March 2024 is found under 14032024. The order of a day's list decides
   * which bookings get a dot.
   */
  events: EventMap;
  disabledDays: DisabledDayMap;
  /**
   * Must give different keys for the bookings of one day, as they become React keys of sibling
   * dots.
   */
  keyGetter: KeyGetter;
  onDayClick?: DayClickHandlers;
  defaultClickHandler?: DayClickHandler;
  /**
   * Controls only the line under the grid; it is drawn unless this is false.
   */
  renderDayViewOnMonth?: boolean;
  components?: MonthComponents;
  locale: string;
}

/**
 * A day with five bookings shows dots for the first three; nothing marks the other two.
 */
const MAX_DOTS = 3;

interface MonthDayProps {
  day: Date;
  dayEvents: readonly Booking[] | undefined;
  state: DayState;
  keyGetter: KeyGetter;
  onPress?: DayClickHandler;
  components?: MonthComponents;
}

/**
 * A disabled day refuses taps but still draws its dots. Without a handler, onPress stays undefined
 * rather than becoming a function that does nothing.
 */
function MonthDayView({ day, dayEvents, state, keyGetter, onPress, components }: MonthDayProps) {
  const styles = useStyles();
  const { name } = useTheme();
  const disabled = state === 'disabled';
  return (
    <Tappable
      testID={`month-day-${dateKey(day)}`}
      accessibilityLabel={formatDate(day, 'D MMMM YYYY')}
      disabled={disabled}
      onPress={onPress ? () => onPress(day) : undefined}
      style={[styles.cell, components?.dateCellWrapper]}
    >
      <View
        style={[styles.bubble, state === 'selected' && styles.bubbleSelected, components?.dateWrapper?.(day)]}
      >
        <Text style={[styles.number, numberStyles(styles)[state], components?.dateTextWrapper?.(day)]}>
          {formatDate(day, 'D')}
        </Text>
        {disabled ? <View pointerEvents="none" style={styles.strike} /> : null}
      </View>
      <View style={styles.dots}>
        {dayEvents?.slice(0, MAX_DOTS).map((booking) => (
          <View
            key={keyGetter(booking)}
            style={[styles.dot, { backgroundColor: eventDotColorIn(booking.color, name) }]}
          />
        ))}
      </View>
    </Tappable>
  );
}

/**
 * Props are compared by reference, so a day skips its parent's render only while its date, booking
 * list, handler and components object are the same objects.
 */
const MonthDay = memo(MonthDayView);

/** The phone month grid: day numbers with up to three booking dots. */
function MonthGridView({
  currentDate,
  events,
  disabledDays,
  keyGetter,
  onDayClick,
  defaultClickHandler,
  renderDayViewOnMonth = true,
  components,
}: MonthGridProps) {
  const styles = useStyles();
  // Read once per render so that the whole grid is compared with the same moment, even around
  // midnight.
  const today = now();
  // The month handler wins over the default one; with neither, days have no press action.
  const onPress = onDayClick?.month ?? defaultClickHandler;
  return (
    <View style={[styles.grid, renderDayViewOnMonth && styles.bottomLine, components?.wrapperStyle]}>
      <WeekdayHeader currentDate={currentDate} components={components} />
      {monthRows(currentDate).map((row) => (
        <View key={dateKey(row[0])} style={[styles.row, components?.monthRowWrapper]}>
          {row.map((day) => {
            const key = dateKey(day);
            return (
              <MonthDay
                key={key}
                day={day}
                dayEvents={events[key]}
                state={dayState(day, { currentDate, today, disabledDays })}
                keyGetter={keyGetter}
                onPress={onPress}
                components={components}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

export const MonthGrid = memo(MonthGridView);

/**
 * The dots row has a fixed height, so numbers sit at the same level with or without bookings. The
 * strike is centred in the 22-point bubble: 10.5 above, 1 for the line, 10.5 below.
 */
const useStyles = makeStyles((colors) => ({
  grid: { flex: 1, backgroundColor: colors.surface },
  bottomLine: { borderBottomWidth: sizes.line, borderBottomColor: colors.gridLine },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bubble: { width: 22, height: 22, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  bubbleSelected: { backgroundColor: colors.calendarAccent },
  number: { fontSize: 12, color: colors.dayNumber },
  numberDisabled: { color: colors.disabledStrike },
  numberSelected: { color: colors.onAccent },
  numberToday: { color: colors.calendarAccent },
  strike: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 10.5,
    height: 1,
    backgroundColor: colors.disabledStrike,
    transform: [{ rotate: '-45deg' }],
  },
  dots: { flexDirection: 'row', height: 4, marginTop: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2 },
}));

/**
 * The Record type makes a new DayState fail to compile until it has an entry here. Null leaves the
 * base number colour in place.
 */
const numberStyles = (styles: ReturnType<typeof useStyles>): Record<DayState, TextStyle | null> => ({
  idle: null,
  selected: styles.numberSelected,
  today: styles.numberToday,
  disabled: styles.numberDisabled,
});
