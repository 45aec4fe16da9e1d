/*
 * Lays out a tablet month as rows of day cells under full weekday names. For each day it looks up
 * bookings and shifts by date key, works out the day's state once and turns that into the disabled
 * flag, bubble style and number colour. The cells do the drawing; this grid only passes the
 * measuring props through, so heights reported by the first cell go to the caller, who supplies
 * the row limits in return.
 */
import { memo } from 'react';
import { View, type TextStyle } from 'react-native';

import { dateKey, now } from '@/app/core/dates';
import type {
  Booking,
  DayClickHandlers,
  DisabledDayMap,
  EventMap,
  KeyGetter,
  MonthComponents,
  ShiftMap,
} from '@/screens/calendar/calendarTypes';
import { makeStyles } from '@/components/useTheme';
import type { CellHeights } from '@/screens/calendar/layout/tabletCapacity';
import { monthRows } from '@/screens/calendar/layout/monthRows';
import { dayState, type DayState } from './dayState';
import { TabletDayCell } from './TabletDayCell';
import { WeekdayHeader } from './WeekdayHeader';

export interface TabletMonthGridProps {
  currentDate: Date;
  events: EventMap;
  disabledDays: DisabledDayMap;
  /**
   * Read by date key and handed to the cell as its schedule, from which the hours beside the day
   * number are written.
   */
  disabledHours: ShiftMap;
  keyGetter: KeyGetter;
  onDayClick?: DayClickHandlers;
  onSelectEvent?: (booking: Booking) => void;
  components?: MonthComponents;
  setTabletMeasureState?: (heights: CellHeights) => void;
  /**
   * While true, cells show no dates or bookings, only empty frames and the measuring samples.
   */
  needToMeasure: boolean;
  maxEvents: number;
  maxEventsWithMore: number;
  locale: string;
}

/**
 * One shared list keeps the events prop the same reference between renders; a new empty array each
 * time would look like a change to the memoised cell.
 */
const NO_EVENTS: readonly Booking[] = [];

/** The tablet month grid: each day lists as many bookings as fit, with a button for the rest. */
function TabletMonthGridView(props: TabletMonthGridProps) {
  const styles = useStyles();
  const { currentDate, events, disabledDays, disabledHours, onDayClick, components } = props;
  // Taken once so that the whole grid agrees on which day is today.
  const today = now();
  const rows = monthRows(currentDate);
  // Only the monthTablet handler is used here; without it the date and the button get no press
  // action.
  const open = onDayClick?.monthTablet;
  return (
    <View style={[styles.grid, components?.wrapperStyle]}>
      <WeekdayHeader currentDate={currentDate} long components={components} />
      {rows.map((row, r) => (
        <View key={dateKey(row[0])} style={[styles.row, components?.monthRowWrapper]}>
          {row.map((day, c) => {
            const key = dateKey(day);
            // Disabled comes before selected, so a free day never gets the selected bubble, even
            // when it is the current date.
            const state = dayState(day, { currentDate, today, disabledDays });
            return (
              <TabletDayCell
                key={key}
                currentDay={day}
                dayName={day.getDate()}
                events={events[key] ?? NO_EVENTS}
                daySchedule={disabledHours[key]}
                isDisabled={state === 'disabled'}
                isMeasureCell={r === 0 && c === 0}
                isLastChild={c === 6}
                onClickHandler={open ? () => open(day) : undefined}
                onSelectEvent={props.onSelectEvent}
                keyGetter={props.keyGetter}
                dateCellWrapper={components?.dateCellWrapper}
                textWrapperStyle={state === 'selected' ? styles.bubbleSelected : undefined}
                textStyle={numberStyles(styles)[state]}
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

const useStyles = makeStyles((colors) => ({
  grid: { flex: 1, backgroundColor: colors.surface },
  row: { flex: 1, flexDirection: 'row' },
  bubbleSelected: { backgroundColor: colors.calendarAccent },
  number: { color: colors.dayNumber },
  numberDisabled: { color: colors.disabledNumber },
  numberSelected: { color: colors.onAccent },
  numberToday: { color: colors.calendarAccent },
}));

/**
 * Applied after the cell's own number style. Unlike the phone grid, idle days get an explicit
 * colour too.
 */
const numberStyles = (styles: ReturnType<typeof useStyles>): Record<DayState, TextStyle> => ({
  idle: styles.number,
  selected: styles.numberSelected,
  today: styles.numberToday,
  disabled: styles.numberDisabled,
});
