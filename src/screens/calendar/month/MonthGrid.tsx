import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors as eventColors } from '../../../app/eventColors';
import { dateKey, isSameDay, now } from '../../../app/dates';
import type {
  Booking,
  DayClickHandler,
  DayClickHandlers,
  DisabledDayMap,
  EventMap,
  KeyGetter,
  MonthComponents,
} from '../calendarTypes';
import { calendarColors, LINE } from '../calendarStyles';
import { formatDate } from '../grid/formatTime';
import { monthRows, weekDays } from '../layout/monthRows';
import { Tappable } from '../Tappable';

export interface MonthGridProps {
  currentDate: Date;
  events: EventMap;
  disabledDays: DisabledDayMap;
  keyGetter: KeyGetter;
  onDayClick?: DayClickHandlers;
  defaultClickHandler?: DayClickHandler;
  renderDayViewOnMonth?: boolean;
  components?: MonthComponents;
  locale: string;
}

const MAX_DOTS = 3;

interface MonthDayProps {
  day: Date;
  dayEvents: readonly Booking[] | undefined;
  disabled: boolean;
  selected: boolean;
  today: boolean;
  keyGetter: KeyGetter;
  onPress?: DayClickHandler;
  components?: MonthComponents;
}

function MonthDayView({
  day,
  dayEvents,
  disabled,
  selected,
  today,
  keyGetter,
  onPress,
  components,
}: MonthDayProps) {
  return (
    <Tappable
      testID={`month-day-${dateKey(day)}`}
      accessibilityLabel={formatDate(day, 'D MMMM YYYY')}
      disabled={disabled}
      onTap={onPress ? () => onPress(day) : undefined}
      style={[styles.cell, components?.dateCellWrapper]}
    >
      <View
        style={[
          styles.bubble,
          selected && !disabled && styles.bubbleSelected,
          components?.dateWrapper?.(day),
        ]}
      >
        <Text
          style={[
            styles.number,
            disabled
              ? styles.numberDisabled
              : selected
                ? styles.numberSelected
                : today
                  ? styles.numberToday
                  : null,
            components?.dateTextWrapper?.(day),
          ]}
        >
          {formatDate(day, 'D')}
        </Text>
        {disabled ? <View pointerEvents="none" style={styles.strike} /> : null}
      </View>
      <View style={styles.dots}>
        {dayEvents?.slice(0, MAX_DOTS).map((booking) => (
          <View
            key={keyGetter(booking)}
            style={[styles.dot, { backgroundColor: eventColors.getColorFromEventColor(booking.color) }]}
          />
        ))}
      </View>
    </Tappable>
  );
}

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
  const today = now();
  const onPress = onDayClick?.month ?? defaultClickHandler;
  return (
    <View style={[styles.grid, renderDayViewOnMonth && styles.bottomLine, components?.wrapperStyle]}>
      <View style={[styles.names, components?.daysRowWrapper]}>
        {weekDays(currentDate).map((d) => (
          <View key={dateKey(d)} style={[styles.nameCell, components?.dayCellWrapper]}>
            <Text style={[styles.name, components?.dayNameWrapper]}>{formatDate(d, 'dd').charAt(0)}</Text>
          </View>
        ))}
      </View>
      {monthRows(currentDate).map((row) => (
        <View key={dateKey(row[0])} style={[styles.row, components?.monthRowWrapper]}>
          {row.map((day) => {
            const key = dateKey(day);
            return (
              <MonthDay
                key={key}
                day={day}
                dayEvents={events[key]}
                disabled={!!disabledDays[key]}
                selected={isSameDay(day, currentDate)}
                today={isSameDay(day, today)}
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

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: calendarColors.white },
  bottomLine: { borderBottomWidth: LINE, borderBottomColor: calendarColors.line },
  names: { flexDirection: 'row' },
  nameCell: { flex: 1, alignItems: 'center', marginVertical: 8 },
  name: { fontSize: 10, color: calendarColors.muted, textAlign: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bubble: { width: 22, height: 22, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  bubbleSelected: { backgroundColor: calendarColors.accent },
  number: { fontSize: 12, color: calendarColors.dayNumber },
  numberDisabled: { color: calendarColors.disabledStrike },
  numberSelected: { color: calendarColors.white },
  numberToday: { color: calendarColors.accent },
  strike: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 10.5,
    height: 1,
    backgroundColor: calendarColors.disabledStrike,
    transform: [{ rotate: '-45deg' }],
  },
  dots: { flexDirection: 'row', height: 4, marginTop: 8 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2 },
});
