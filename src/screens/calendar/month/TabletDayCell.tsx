import { memo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors as eventColors } from '@/app/core/eventColors';
import { dateKey, toDate } from '@/app/core/dates';
import { treatmentName } from '@/screens/calendar/bookingTexts';
import type { Booking, KeyGetter, Shift } from '@/screens/calendar/calendarTypes';
import { colors, sizes } from '@/components/theme';
import { formatDate, formatTime } from '@/screens/calendar/grid/formatTime';
import { tabletCellHitSlops, type TabletCellSlops } from '@/screens/calendar/layout/hitSlops';
import { visibleRows, type CellHeights } from '@/screens/calendar/layout/tabletCapacity';
import { Tappable } from '@/screens/calendar/Tappable';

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
  isMeasureCell: boolean;
  isLastChild: boolean;
  dateCellWrapper?: StyleProp<ViewStyle>;
  setMeasureState?: (heights: CellHeights) => void;
  needToMeasure: boolean;
  maxEvents: number;
  maxEventsWithMore: number;
  locale: string;
}

/** The day's working hours: earliest shift start to latest shift end. */
function workingHours(shifts: readonly Shift[] | undefined): string {
  if (!shifts || shifts.length === 0) return '';
  let first = Infinity;
  let last = -Infinity;
  for (const s of shifts) {
    first = Math.min(first, toDate(s.start).getTime());
    last = Math.max(last, toDate(s.end).getTime());
  }
  return `${formatTime(new Date(first))} - ${formatTime(new Date(last))}`;
}

// The drawing's sizes the touch areas are worked out from (a text line at its least).
const BUBBLE = 32;
const BUBBLE_ABOVE = 5;
const BUBBLE_BELOW = 3;
const ROW_GAP = 8;
const TEXT = 10;
const CELL_SIZES = {
  dateArea: BUBBLE_ABOVE + BUBBLE + BUBBLE_BELOW + TEXT,
  row: TEXT,
  rowGap: ROW_GAP,
  more: TEXT,
};

// The rows and the "more" button are drawn 11 points high, under 8 points of
// space each; their touch areas take the free space around them. Few
// combinations occur, so each is worked out once.
const slopCache = new Map<string, TabletCellSlops>();
function cellSlops(rows: number, hasMore: boolean, dateTappable: boolean): TabletCellSlops {
  const key = `${rows}:${hasMore}:${dateTappable}`;
  let slops = slopCache.get(key);
  if (!slops) {
    slops = tabletCellHitSlops(rows, hasMore, dateTappable, CELL_SIZES);
    slopCache.set(key, slops);
  }
  return slops;
}

type Measured = Partial<CellHeights>;
const HEIGHTS: (keyof CellHeights)[] = ['eventCell', 'eventDateHeight', 'eventHeight', 'eventShowMoreHeight'];

function TabletDayCellView(props: TabletDayCellProps) {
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
  const measured = useRef<Measured>({});
  const record = (field: keyof CellHeights, e: LayoutChangeEvent) => {
    if (!needToMeasure || !isMeasureCell) return;
    measured.current[field] = e.nativeEvent.layout.height;
    if (HEIGHTS.every((h) => measured.current[h] !== undefined)) {
      const heights = measured.current as CellHeights;
      // A further report needs a new layout of the cell itself.
      measured.current = { ...measured.current, eventCell: undefined };
      setMeasureState?.(heights);
    }
  };

  const frame = [
    styles.cell,
    !isLastChild && styles.rightLine,
    isDisabled && styles.disabled,
    dateCellWrapper,
  ];

  if (needToMeasure) {
    if (!isMeasureCell) return <View style={frame} />;
    return (
      // A view of its own for each measuring pass: a view that only gains a
      // layout handler is not laid out again, so its size would never come.
      <View key="measure" testID="tablet-measure-cell" style={frame} onLayout={(e) => record('eventCell', e)}>
        {/* Invisible samples that are only measured: never seen or heard, so not translated. */}
        {/* eslint-disable react/jsx-no-literals */}
        <View
          style={styles.sample}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View
            testID="tablet-measure-date"
            onLayout={(e) => record('eventDateHeight', e)}
            style={styles.dateArea}
          >
            <View style={styles.bubble}>
              <Text style={styles.number}>111</Text>
            </View>
            <Text numberOfLines={1} style={styles.hours}>
              12:34 - 56:78
            </Text>
          </View>
          {/* Measured around the row so that its top margin counts. */}
          <View testID="tablet-measure-row" onLayout={(e) => record('eventHeight', e)} style={styles.stretch}>
            <View style={styles.eventRow}>
              <View style={[styles.dot, { backgroundColor: colors.black }]} />
              <Text numberOfLines={1} style={styles.eventName}>
                <Text style={styles.eventTime}>9 am</Text>
                {' Wonder massge'}
              </Text>
            </View>
          </View>
          <View
            testID="tablet-measure-more"
            onLayout={(e) => record('eventShowMoreHeight', e)}
            style={styles.more}
          >
            <Text style={styles.moreText}>Show more</Text>
          </View>
        </View>
        {/* eslint-enable react/jsx-no-literals */}
      </View>
    );
  }

  const { rows, more } = visibleRows(events.length, { maxEvents, maxEventsWithMore });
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
          <View
            style={[styles.dot, { backgroundColor: eventColors.getColorFromEventColor(booking.color) }]}
          />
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

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignItems: 'center',
    overflow: 'hidden',
    borderBottomWidth: sizes.line,
    borderBottomColor: colors.gridLine,
  },
  rightLine: { borderRightWidth: sizes.line, borderRightColor: colors.gridLine },
  disabled: { backgroundColor: colors.disabledCell },
  stretch: { alignSelf: 'stretch' },
  sample: { opacity: 0, alignSelf: 'stretch', alignItems: 'center' },
  dateArea: { alignItems: 'center', alignSelf: 'stretch' },
  dateButton: { alignItems: 'center', alignSelf: 'stretch' },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: 13,
    marginTop: BUBBLE_ABOVE,
    marginBottom: BUBBLE_BELOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 16 },
  hours: { fontSize: 10, color: colors.text, paddingHorizontal: 4 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: ROW_GAP,
    paddingHorizontal: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  eventTime: { fontSize: 10, fontWeight: '600', color: colors.text },
  eventName: { flex: 1, fontSize: 10, color: colors.text },
  more: { alignSelf: 'stretch', alignItems: 'center' },
  moreText: { fontSize: 10, color: colors.text },
});
