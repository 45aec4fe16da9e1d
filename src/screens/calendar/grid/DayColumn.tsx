import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { dateKey } from '@/app/core/dates';
import type { Booking, DayInputs, Shift } from '@/screens/calendar/calendarTypes';
import { sizes } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { hasRoomForText } from '@/screens/calendar/layout/blockText';
import { preparedDay, shiftPeriods } from '@/screens/calendar/layout/preparedDay';
import { buildSlots, idleRuns, slotIndexAt } from '@/screens/calendar/layout/timeGrid';
import { sameProps } from '@/screens/calendar/pager/sameProps';
import { Tappable } from '@/screens/calendar/Tappable';
import { BookingBlock, pressedBlockKey } from './BookingBlock';
import { HourLines } from './HourLines';
import { TimeIndicator } from './TimeIndicator';
import { countRender } from '@/screens/calendar/renderCounts';

export interface DayColumnProps extends DayInputs {
  currentDate: Date;
  week?: boolean;
  /** The display locale; a change redraws the times. */
  locale: string;
  /** The week grid draws one layer of hour lines for all seven columns instead. */
  hideHourLines?: boolean;
}

type DayColumnBodyProps = Omit<DayColumnProps, 'events' | 'disabledHours'> & {
  /** The day's own lists from the maps: what the column draws. */
  dayEvents: readonly Booking[] | undefined;
  shifts: readonly Shift[] | undefined;
};

/**
 * One day of the time grid. The whole column is a single touch target: the
 * touched slot is worked out from the touch's offset, so a column costs a few
 * elements however many slots it has.
 */
function DayColumnView(props: DayColumnBodyProps) {
  const styles = useStyles();
  countRender('DayColumn');
  const {
    currentDate,
    dayEvents,
    shifts,
    min,
    max,
    startAccessor,
    endAccessor,
    titleAccessor,
    keyGetter,
    components,
    slotPropGetter,
    onSelectEvent,
    onSelectSlot,
    week = false,
    locale,
    hideHourLines = false,
  } = props;
  const key = dateKey(currentDate);
  const height = useRef(0);
  const [width, setWidth] = useState(() => knownColumnWidth(week));

  const slots = useMemo(
    () => buildSlots(currentDate, shiftPeriods(shifts), min, max),
    [currentDate, shifts, min, max],
  );
  const idle = useMemo(() => idleRuns(slots), [slots]);
  const items = preparedDay(dayEvents, min, max, startAccessor, endAccessor);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: measured, height: measuredHeight } = e.nativeEvent.layout;
      // A hidden column (the calendar under a phone's form screen, say) measures nothing: it keeps
      // its last size rather than being drawn again for the while it is not seen.
      if (measured <= 0 || measuredHeight <= 0) return;
      height.current = measuredHeight;
      lastWidth[week ? 'week' : 'day'] = measured;
      setWidth((known) => (Math.abs(known - measured) < 1 ? known : measured));
    },
    [week],
  );

  // In the browser the column also takes its blocks' presses (see BookingBlock.web): the block a
  // press started on, if any, is noted when it starts and opened when it ends as a tap.
  const pressedBlock = useRef<string | null>(null);
  const onPressIn = useCallback((e: GestureResponderEvent) => {
    pressedBlock.current = pressedBlockKey(e);
  }, []);

  const onPress = useCallback(
    (e: GestureResponderEvent) => {
      const blockKey = pressedBlock.current;
      pressedBlock.current = null;
      if (blockKey !== null) {
        const item = items.find((candidate) => String(keyGetter(candidate.booking)) === blockKey);
        if (item) onSelectEvent?.(item.booking);
        return;
      }
      const index = slotIndexAt(e.nativeEvent.locationY, height.current, slots.length);
      const slot = slots[index];
      if (slot?.working) onSelectSlot?.(slot.start);
    },
    [items, keyGetter, onSelectEvent, slots, onSelectSlot],
  );

  const share = 100 / slots.length;
  return (
    <Tappable
      role="none"
      testID={`day-column-${key}`}
      onLayout={onLayout}
      onPressIn={onPressIn}
      onPress={onSelectSlot || onSelectEvent ? onPress : undefined}
      style={[
        styles.column,
        week && styles.weekColumn,
        components?.dayViewWrapper ?? (hideHourLines ? null : styles.white),
      ]}
    >
      {idle.map(([first, last]) => (
        <View
          key={first}
          pointerEvents="none"
          style={[styles.idle, { top: `${first * share}%`, height: `${(last - first + 1) * share}%` }]}
        />
      ))}
      {slotPropGetter
        ? slots.map((slot, i) => (
            <View
              key={`slot-${i}`}
              pointerEvents="none"
              style={[styles.slot, { top: `${i * share}%`, height: `${share}%` }, slotPropGetter(slot.start)]}
            />
          ))
        : null}
      {hideHourLines ? null : <HourLines min={min} max={max} />}
      {items.map((item) => (
        <BookingBlock
          key={keyGetter(item.booking)}
          blockKey={String(keyGetter(item.booking))}
          item={item}
          week={week}
          textRoom={hasRoomForText(width, item.placement.width)}
          titleAccessor={titleAccessor}
          components={components}
          onSelectEvent={onSelectEvent}
          locale={locale}
        />
      ))}
      <TimeIndicator key={key} day={currentDate} min={min} max={max} week={week} />
    </Tappable>
  );
}

// Every column of a view has the same width, so a new card starts from the
// width its predecessors measured and is not drawn twice; before any
// measurement the window gives an estimate (the hour column takes about 45).
const lastWidth = { week: 0, day: 0 };

function knownColumnWidth(week: boolean): number {
  const known = lastWidth[week ? 'week' : 'day'];
  if (known > 0) return known;
  const free = Math.max(0, Dimensions.get('window').width - 45);
  return week ? free / 7 : free;
}

// Redraw a column only when its own day's lists or another input change,
// not whenever some other day of the maps does.
const DayColumnBody = memo(DayColumnView, sameProps);

/** A day column, fed from the per-day maps. */
export function DayColumn({ events, disabledHours, ...rest }: DayColumnProps) {
  const key = dateKey(rest.currentDate);
  return <DayColumnBody {...rest} dayEvents={events[key]} shifts={disabledHours[key]} />;
}

const useStyles = makeStyles((colors) => ({
  column: { flex: 1, position: 'relative', overflow: 'hidden' },
  white: { backgroundColor: colors.surface },
  weekColumn: {
    borderLeftWidth: sizes.line,
    borderLeftColor: colors.gridLine,
    borderTopWidth: sizes.line,
    borderTopColor: colors.gridLine,
  },
  idle: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.idleSlot },
  slot: { position: 'absolute', left: 0, right: 0 },
}));
