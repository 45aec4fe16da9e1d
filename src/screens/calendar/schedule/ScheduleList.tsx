/*
 * Turns one month of bookings into a vertical list, a row for a day with bookings and a card for
 * each booking in it. Days are looked up in the event map by date key, and days without bookings
 * drop out before anything is drawn. Today's row reports its position through its layout event,
 * and the list then moves the surrounding scroll view there once. That move needs both the
 * measured position and the scroll ref, which can arrive in either order, so both arrivals call
 * the same guarded function.
 */
import { memo, useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors as eventColors, eventTextColorIn } from '@/app/core/eventColors';
import { dateKey, isSameDay, now, toDate } from '@/app/core/dates';
import { clientName, comment, hasClient } from '@/screens/calendar/bookingTexts';
import type { Booking, EventMap, KeyGetter, TextAccessor } from '@/screens/calendar/calendarTypes';
import { makeStyles, useTheme } from '@/components/useTheme';
import { formatDate, formatTime } from '@/screens/calendar/grid/formatTime';
import { monthDays } from '@/screens/calendar/layout/monthRows';
import { Tappable } from '@/screens/calendar/Tappable';

export interface ScheduleListProps {
  currentDate: Date;
  /**
   * Bookings by date key; a day without bookings may have an empty array or no entry at all.
   */
  events: EventMap;
  /**
   * The memo below does not compare the accessors, the key getter or the two component props, so a
   * new function for one of these takes effect with the next redraw that has another cause.
   */
  startAccessor: TextAccessor;
  endAccessor: TextAccessor;
  titleAccessor: TextAccessor;
  keyGetter: KeyGetter;
  /**
   * Compared by identity in the memo, so a handler created anew on every parent draw would redraw
   * the whole list.
   */
  onSelectEvent?: (booking: Booking) => void;
  dateComponent?: (booking: Booking) => ReactNode;
  eventComponent?: (booking: Booking) => ReactNode;
  /** The scroll view holding the list; given only to the list of the middle card. */
  outterScrollRef?: RefObject<ScrollView | null>;
  /**
   * Not read while drawing: the memo compares it, so that a change of language draws the dates and
   * times again.
   */
  locale: string;
}

/** The month's days that have bookings, each with its bookings as cards. */
function ScheduleListView(props: ScheduleListProps) {
  const styles = useStyles();
  const {
    currentDate,
    events,
    startAccessor,
    endAccessor,
    titleAccessor,
    keyGetter,
    onSelectEvent,
    outterScrollRef,
  } = props;
  const { t } = useTranslation();
  // Read once per draw, so that all rows are compared with the same moment.
  const today = now();
  // Stays null while no row for today is drawn, for example when today has no bookings; the list
  // then keeps its scroll position.
  const todayOffset = useRef<number | null>(null);
  // A ref and not state, because setting it must not cause another draw.
  const scrolled = useRef(false);

  const scrollToToday = useCallback(() => {
    // The flag is set after these checks, so a call that comes too early does not use up the
    // single scroll.
    if (scrolled.current || todayOffset.current === null || !outterScrollRef?.current) return;
    scrolled.current = true;
    outterScrollRef.current.scrollTo({ y: todayOffset.current, animated: false });
  }, [outterScrollRef]);

  // A card that becomes the middle one after a swipe scrolls once its list knows today's row.
  useEffect(scrollToToday, [scrollToToday]);

  const onTodayLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // The position is relative to the list's own view, which starts the scroll content, so it
      // serves directly as scroll offset. Later layout events update it, but the flag stops them
      // from pulling the user back to today.
      todayOffset.current = e.nativeEvent.layout.y;
      scrollToToday();
    },
    [scrollToToday],
  );

  // Missing and empty entries both count as 0. With two bookings on the 3rd, an empty array on the
  // 4th and no entry for the 5th, only the 3rd stays. The row code below relies on this when it
  // maps over the day's entry without a check.
  const days = monthDays(currentDate).filter((d) => (events[dateKey(d)]?.length ?? 0) > 0);
  // This early return has to stay below the hooks, which must run in the same order on every draw.
  if (days.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{t('app:labels.noBookingsThisMonth')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {days.map((day) => {
        const isToday = isSameDay(day, today);
        return (
          <View key={dateKey(day)} style={styles.row} onLayout={isToday ? onTodayLayout : undefined}>
            <View style={styles.dateColumn} testID={`schedule-day-${dateKey(day)}`}>
              <Text style={[styles.dayName, isToday && styles.dayNameToday]}>{formatDate(day, 'dd')}</Text>
              <View style={[styles.bubble, isToday && styles.bubbleToday]}>
                <Text style={[styles.dayNumber, isToday && styles.dayNumberToday]}>
                  {formatDate(day, 'DD')}
                </Text>
              </View>
            </View>
            <View style={styles.cards}>
              {events[dateKey(day)].map((booking) => (
                <ScheduleCard
                  key={keyGetter(booking)}
                  booking={booking}
                  startAccessor={startAccessor}
                  endAccessor={endAccessor}
                  titleAccessor={titleAccessor}
                  onSelectEvent={onSelectEvent}
                  dateComponent={props.dateComponent}
                  eventComponent={props.eventComponent}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

interface ScheduleCardProps {
  booking: Booking;
  startAccessor: TextAccessor;
  endAccessor: TextAccessor;
  titleAccessor: TextAccessor;
  /**
   * Without a handler the card gets no press action.
   */
  onSelectEvent?: (booking: Booking) => void;
  /**
   * Replaces the whole line of times, including the client's name.
   */
  dateComponent?: (booking: Booking) => ReactNode;
  /**
   * Replaces the title alone; the booking's comment still follows it.
   */
  eventComponent?: (booking: Booking) => ReactNode;
}

function ScheduleCard({
  booking,
  startAccessor,
  endAccessor,
  titleAccessor,
  onSelectEvent,
  dateComponent,
  eventComponent,
}: ScheduleCardProps) {
  const styles = useStyles();
  const { name } = useTheme();
  let times = `${formatTime(toDate(startAccessor(booking)))} - ${formatTime(toDate(endAccessor(booking)))}`;
  // The client's name joins the same string, so times and name share one text line and style.
  if (hasClient(booking)) times += ` ${clientName(booking)}`;
  const title = titleAccessor(booking);
  const note = comment(booking);
  // The text colour depends on the booking's colour and on the theme, as the card's background
  // comes from the booking and not from the theme.
  const textColor = { color: eventTextColorIn(booking.color, name) };
  return (
    <Tappable
      onPress={onSelectEvent ? () => onSelectEvent(booking) : undefined}
      style={[styles.card, { backgroundColor: eventColors.getColorFromEventColor(booking.color) }]}
    >
      <View style={[styles.bar, { backgroundColor: eventColors.getColorFromStatus(booking.status) }]} />
      <View style={styles.cardText}>
        {dateComponent ? dateComponent(booking) : <Text style={[styles.times, textColor]}>{times}</Text>}
        {eventComponent ? (
          eventComponent(booking)
        ) : title ? (
          <Text style={[styles.title, textColor]}>{title}</Text>
        ) : null}
        {note ? <Text style={[styles.comment, textColor]}>{note}</Text> : null}
      </View>
    </Tappable>
  );
}

// Drawn again only for another month or other data.
export const ScheduleList = memo(
  ScheduleListView,
  (a, b) =>
    a.events === b.events &&
    a.currentDate.getTime() === b.currentDate.getTime() &&
    a.locale === b.locale &&
    a.outterScrollRef === b.outterScrollRef &&
    a.onSelectEvent === b.onSelectEvent,
);

/**
 * The date column is 40 wide and the cards take the rest of the row. Today's bubble overrides the
 * height, 20 becoming 30, which makes its box 30 by 30. The card clips its content so that the
 * status bar follows the rounded corners.
 */
const useStyles = makeStyles((colors) => ({
  list: { paddingHorizontal: 10, paddingTop: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  emptyText: { color: colors.textStrong, textAlign: 'center' },
  row: { flexDirection: 'row', marginBottom: 20 },
  dateColumn: { width: 40, alignItems: 'center' },
  dayName: { fontSize: 12, color: colors.calendarMuted },
  dayNameToday: { color: colors.calendarAccent, marginBottom: 2 },
  bubble: { width: 30, height: 20, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  bubbleToday: { height: 30, backgroundColor: colors.calendarAccent },
  dayNumber: { fontSize: 12, color: colors.dayNumber },
  dayNumberToday: { color: colors.onAccent },
  cards: { flex: 1 },
  card: { flexDirection: 'row', margin: 1, borderRadius: 5, overflow: 'hidden' },
  bar: { width: 5 },
  cardText: { flex: 1, paddingVertical: 4, paddingHorizontal: 6 },
  times: { fontSize: 10, fontWeight: '600' },
  title: { fontSize: 10 },
  comment: { fontSize: 10 },
}));
