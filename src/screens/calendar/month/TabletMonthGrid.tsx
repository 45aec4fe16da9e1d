import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateKey, isSameDay, now } from '../../../app/dates';
import type {
  Booking,
  DayClickHandlers,
  DisabledDayMap,
  EventMap,
  KeyGetter,
  MonthComponents,
  ShiftMap,
} from '../calendarTypes';
import { calendarColors, LINE } from '../calendarStyles';
import { formatDate } from '../grid/formatTime';
import type { CellHeights } from '../layout/tabletCapacity';
import { monthRows, weekDays } from '../layout/monthRows';
import { TabletDayCell } from './TabletDayCell';

export interface TabletMonthGridProps {
  currentDate: Date;
  events: EventMap;
  disabledDays: DisabledDayMap;
  disabledHours: ShiftMap;
  keyGetter: KeyGetter;
  onDayClick?: DayClickHandlers;
  onSelectEvent?: (booking: Booking) => void;
  components?: MonthComponents;
  setTabletMeasureState?: (heights: CellHeights) => void;
  needToMeasure: boolean;
  maxEvents: number;
  maxEventsWithMore: number;
  locale: string;
}

const NO_EVENTS: readonly Booking[] = [];

/** The tablet month grid: each day lists as many bookings as fit, with a button for the rest. */
function TabletMonthGridView(props: TabletMonthGridProps) {
  const { currentDate, events, disabledDays, disabledHours, onDayClick, components } = props;
  const today = now();
  const rows = monthRows(currentDate);
  const open = onDayClick?.monthTablet;
  return (
    <View style={[styles.grid, components?.wrapperStyle]}>
      <View style={[styles.names, components?.daysRowWrapper]}>
        {weekDays(currentDate).map((d, i) => (
          <View
            key={dateKey(d)}
            style={[styles.nameCell, i < 6 && styles.rightLine, components?.dayCellWrapper]}
          >
            <Text style={[styles.name, components?.dayNameWrapper]}>
              {formatDate(d, 'dddd').toUpperCase()}
            </Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={dateKey(row[0])} style={[styles.row, components?.monthRowWrapper]}>
          {row.map((day, c) => {
            const key = dateKey(day);
            const disabled = !!disabledDays[key];
            const selected = isSameDay(day, currentDate) && !disabled;
            return (
              <TabletDayCell
                key={key}
                currentDay={day}
                dayName={day.getDate()}
                events={events[key] ?? NO_EVENTS}
                daySchedule={disabledHours[key]}
                isDisabled={disabled}
                isMeasureCell={r === 0 && c === 0}
                isLastChild={c === 6}
                onClickHandler={open ? () => open(day) : undefined}
                onSelectEvent={props.onSelectEvent}
                keyGetter={props.keyGetter}
                dateCellWrapper={components?.dateCellWrapper}
                textWrapperStyle={selected ? styles.bubbleSelected : undefined}
                textStyle={
                  disabled
                    ? styles.numberDisabled
                    : selected
                      ? styles.numberSelected
                      : isSameDay(day, today)
                        ? styles.numberToday
                        : styles.number
                }
                setMeasureState={props.setTabletMeasureState}
                needToMeasure={props.needToMeasure}
                maxEvents={props.maxEvents}
                maxEventsWithMore={props.maxEventsWithMore}
                locale={props.locale}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

export const TabletMonthGrid = memo(TabletMonthGridView);

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: calendarColors.white },
  names: { flexDirection: 'row' },
  nameCell: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 4,
    borderBottomWidth: LINE,
    borderBottomColor: calendarColors.line,
  },
  rightLine: { borderRightWidth: LINE, borderRightColor: calendarColors.line },
  name: { fontSize: 10, color: calendarColors.muted, textAlign: 'center' },
  row: { flex: 1, flexDirection: 'row' },
  bubbleSelected: { backgroundColor: calendarColors.accent },
  number: { color: calendarColors.dayNumber },
  numberDisabled: { color: calendarColors.disabledNumber },
  numberSelected: { color: '#fff' },
  numberToday: { color: calendarColors.accent },
});
