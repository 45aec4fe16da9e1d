/*
 * Lets the user pick the booking's day on the calendar's month grid, then stores it and toggles
 * the picker's modal. The month lives in two places: the booking slice, which feeds the title, and
 * the pager, which moves by its own handle. A swipe has to update both, so the swipe handler
 * dispatches the new month and then tells the pager which way to go. The handlers and the day
 * styling are memoised to keep the pager's props stable between renders.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { Booking } from '@/api/types';
import { isSameDay, startOfDay, toLocal } from '@/app/core/dates';
import { HeaderTitle } from '@/components/HeaderTitle';
import { makeStyles, useTheme } from '@/components/useTheme';
import { changeCalendarMonth, setBookingDate, selectBooking } from '@/modules/booking';
import { selectDisabledDays } from '@/modules/bookingSchedule';
import { toggleModal } from '@/modules/modals';
import type { CalendarComponents } from '@/screens/calendar/calendarTypes';
import { CalendarPager, type CalendarPagerHandle } from '@/screens/calendar/pager/CalendarPager';
import { PANEL_WIDTH } from '@/screens/calendar/modals/ModalFrame';
import { BookingHeader } from './BookingHeader';
import { monthTitle } from './bookingTexts';

/**
 * One shared object for both `events` and `disabledHours`; a literal in the markup would be a new
 * prop value on every render.
 */
const NO_EVENTS = {};
/**
 * Fills all four accessor props of the pager, which here is given no events.
 */
const text = (b: Booking) => String(b.id);

/** "May 2020": the month the picker shows, as the slice has it. */
function PickerMonthTitle({ month }: { month: Date }) {
  return <HeaderTitle testID="picker-month-title">{monthTitle(month)}</HeaderTitle>;
}

/** The booking date picker: the calendar's month grid with the days that cannot be booked struck out. */
export function DatePickerView({ tablet }: { tablet?: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const { bookingDate, bookingMonth } = useAppSelector(selectBooking);
  const disabledDays = useAppSelector(selectDisabledDays);
  const pager = useRef<CalendarPagerHandle>(null);
  // The pager opens on the form's date; later changes of the slice reach it only through swipes.
  const [defaultDate] = useState(bookingDate);
  // Lets the memoised swipe handler read the current month without depending on it, so the handler
  // keeps its identity when the month changes.
  const latestMonth = useRef(bookingMonth);
  // Has no dependency list, so it refreshes the ref after each commit, before the user can swipe
  // again.
  useLayoutEffect(() => {
    latestMonth.current = bookingMonth;
  });

  // Rebuilt only when the chosen date or the theme's colours change, which is what moves the
  // highlight to another day.
  const components = useMemo<CalendarComponents>(
    () => ({
      month: {
        dateWrapper: (day) => ({
          backgroundColor: isSameDay(day, bookingDate) ? colors.dateSelected : 'transparent',
        }),
        dateTextWrapper: (day) => ({ color: isSameDay(day, bookingDate) ? colors.white : colors.dateText }),
      },
    }),
    [bookingDate, colors],
  );

  const onSwipe = useMemo(
    () => ({
      month: (month: Date) => {
        // Compares whole months, so the day within them plays no part: from 31 March to 1 April
        // gives true and "NEXT", from March to February gives false and "PREV". It is worked out
        // before the dispatch, while the ref still holds the month being left.
        const before = toLocal(latestMonth.current)
          .startOf('month')
          .isBefore(toLocal(month).startOf('month'));
        dispatch(changeCalendarMonth(month));
        pager.current?.navigate(before ? 'NEXT' : 'PREV');
      },
    }),
    [dispatch],
  );
  const onDayClick = useMemo(
    () => ({
      month: (day: Date) => {
        // The time of day is cut off before storing, so the slice gets the start of the picked
        // day.
        dispatch(setBookingDate(startOfDay(day)));
        dispatch(toggleModal('bookingDateModal'));
      },
    }),
    [dispatch],
  );
  const close = useCallback(() => dispatch(toggleModal('bookingDateModal')), [dispatch]);

  return (
    <View style={[styles.view, tablet ? styles.inPanel : styles.onScreen]} testID="date-picker">
      <BookingHeader
        tablet={tablet}
        closeIcon="back"
        closeLabel={t('app:labels.back')}
        onClose={close}
        centre={<PickerMonthTitle month={bookingMonth} />}
      />
      <View style={styles.body} testID="date-picker-grid">
        <CalendarPager
          ref={pager}
          view="month"
          defaultDate={defaultDate}
          disabledDays={disabledDays}
          renderDayViewOnMonth={false}
          forceDeckWidth={tablet ? PANEL_WIDTH : undefined}
          components={components}
          onSwipe={onSwipe}
          onDayClick={onDayClick}
          events={NO_EVENTS}
          disabledHours={NO_EVENTS}
          min={0}
          max={24}
          startAccessor={text}
          endAccessor={text}
          titleAccessor={text}
          keyGetter={text}
        />
      </View>
    </View>
  );
}

/**
 * The grid has a fixed height of 400 in both presentations, and whatever exceeds it is clipped.
 */
const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  inPanel: {},
  body: { height: 400, overflow: 'hidden' },
}));
