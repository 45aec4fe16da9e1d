/*
 * Draws one day of the tablet month: its number and working hours, then as many booking rows as
 * fit, then a button counting the rest. It works in two phases. While heights are still needed,
 * the measuring cell draws samples and reports their sizes, and the other cells stay empty frames.
 * Afterwards the limits passed in decide the number of rows, and that number decides the touch
 * areas. Tapping the date or the button calls the day handler, and tapping a row passes its
 * booking on.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { eventDotColorIn } from '@/app/core/eventColors';
import { dateKey, toDate } from '@/app/core/dates';
import { useTheme } from '@/components/useTheme';
import { treatmentName } from '@/screens/calendar/bookingTexts';
import type { Booking, KeyGetter, Shift } from '@/screens/calendar/calendarTypes';
import { formatDate, formatTime } from '@/screens/calendar/grid/formatTime';
import { tabletCellHitSlops, type TabletCellSlops } from '@/screens/calendar/layout/hitSlops';
import { visibleRows, type CellHeights } from '@/screens/calendar/layout/tabletCapacity';
import { workingHours } from '@/screens/calendar/layout/workingHours';
import { Tappable } from '@/screens/calendar/Tappable';
import { CELL_SIZES, useTabletCellStyles } from './tabletCellStyles';
import { TabletMeasureCell } from './TabletMeasureCell';

export interface TabletDayCellProps {
  currentDay: Date;
  dayName: number;
  events: readonly Booking[];
  daySchedule?: readonly Shift[];
  isDisabled: boolean;
  textStyle?: StyleProp<TextStyle>;
  textWrapperStyle?: StyleProp<ViewStyle>;
  onClickHandler?: () => void;
  onSelectEvent?: (booking: Booking) => void;
  keyGetter: KeyGetter;
  /**
   * Matters only while needToMeasure is true; it picks the cell that draws the samples.
   */
  isMeasureCell: boolean;
  isLastChild: boolean;
  dateCellWrapper?: StyleProp<ViewStyle>;
  setMeasureState?: (heights: CellHeights) => void;
  needToMeasure: boolean;
  /**
   * These two limits go to visibleRows together. With limits 3 and 2, five bookings give two rows
   * and a button for the other 3.
   */
  maxEvents: number;
  maxEventsWithMore: number;
  /**
   * Not read while drawing, but a new value makes the memoised cell render again, so its dates and
   * times are formatted afresh.
   */
  locale: string;
}

// The rows and the "more" button are drawn 11 points high, under 8 points of
// space each; their touch areas take the free space around them. Few
// combinations occur, so each is worked out once.
const slopCache = new Map<string, TabletCellSlops>();
/**
 * The result is shared by all cells with the same arguments, so callers must not change it. The
 * sizes are constant and therefore not part of the key; if they came to vary, the key would have
 * to include them.
 */
function cellSlops(rows: number, hasMore: boolean, dateTappable: boolean): TabletCellSlops {
  // Two rows with a button under a tappable date give the key 2:true:true.
  const key = `${rows}:${hasMore}:${dateTappable}`;
  let slops = slopCache.get(key);
  if (!slops) {
    slops = tabletCellHitSlops(rows, hasMore, dateTappable, CELL_SIZES);
    slopCache.set(key, slops);
  }
  return slops;
}

function TabletDayCellView(props: TabletDayCellProps) {
  const styles = useTabletCellStyles();
  const {
    currentDay,
    dayName,
    events,
    daySchedule,
    isDisabled,
    textStyle,
    textWrapperStyle,
    onClickHandler,
    onSelectEvent,
    keyGetter,
    isMeasureCell,
    isLastChild,
    dateCellWrapper,
    setMeasureState,
    needToMeasure,
    maxEvents,
    maxEventsWithMore,
  } = props;
  const { t } = useTranslation();
  const { name } = useTheme();
  // Later entries win, so the caller's wrapper can override the disabled look. The last column has
  // no line on its right.
  const frame = [
    styles.cell,
    !isLastChild && styles.rightLine,
    isDisabled && styles.disabled,
    dateCellWrapper,
  ];

  // This return has to stay below the hooks, because the cell switches between measuring and
  // drawing and React needs the same hooks on each render.
  if (needToMeasure) {
    // The empty cells keep the same frame, so the measured cell shares its row as it will once
    // bookings are drawn.
    if (!isMeasureCell) return <View style={frame} />;
    return <TabletMeasureCell frame={frame} onHeights={setMeasureState} />;
  }

  // A count above zero in more is what brings up the button.
  const { rows, more } = visibleRows(events.length, { maxEvents, maxEventsWithMore });
  // A disabled date takes no taps, so the touch areas are worked out without a tappable date.
  const slops = cellSlops(rows, more > 0, !isDisabled);
  return (
    <View style={frame} testID={`tablet-day-${dateKey(currentDay)}`}>
      <View style={styles.dateArea}>
        {/* The button holds the number only, so that its name starts with what it shows. */}
        <Tappable
          accessibilityLabel={formatDate(currentDay, 'D MMMM YYYY')}
          disabled={isDisabled}
          onPress={onClickHandler}
          style={styles.dateButton}
        >
          <View style={[styles.bubble, textWrapperStyle]}>
            <Text style={[styles.number, textStyle]}>{dayName}</Text>
          </View>
        </Tappable>
        {isDisabled ? null : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.hours}>
            {workingHours(daySchedule)}
          </Text>
        )}
      </View>
      {events.slice(0, rows).map((booking, i) => (
        <Tappable
          key={keyGetter(booking)}
          hitSlop={slops.rows[i]}
          accessibilityLabel={`${formatTime(toDate(booking.treatmentStart))} ${treatmentName(booking)}`}
          onPress={onSelectEvent ? () => onSelectEvent(booking) : undefined}
          style={styles.eventRow}
        >
          <View style={[styles.dot, { backgroundColor: eventDotColorIn(booking.color, name) }]} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.eventName}>
            <Text style={styles.eventTime}>{formatTime(toDate(booking.treatmentStart))}</Text>{' '}
            {treatmentName(booking)}
          </Text>
        </Tappable>
      ))}
      {more > 0 ? (
        <Tappable onPress={onClickHandler} hitSlop={slops.more ?? undefined} style={styles.more}>
          <Text style={styles.moreText}>{t('app:labels.moreBookings', { count: more })}</Text>
        </Tappable>
      ) : null}
    </View>
  );
}

export const TabletDayCell = memo(TabletDayCellView);
