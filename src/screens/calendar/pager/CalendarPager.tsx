/*
 * Shows the calendar in one of five views and lets a parent steer it through a ref. Hooks hold the
 * view, the date and the tablet month's measurements, and the switch hands what is needed to the
 * one pager drawn. The pagers get no setter for the date: a swipe goes out through `onSwipe`, and
 * the deck follows `currentDate`. Of the components drawn, only the day line is given the date
 * setter itself.
 */
import type { Ref } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { DateInput } from '@/app/core/dates';
import type {
  CalendarComponents,
  DayClickHandlers,
  DayInputs,
  DisabledDayMap,
  SwipeHandlers,
  ViewName,
} from '@/screens/calendar/calendarTypes';
import { DayColumn } from '@/screens/calendar/grid/DayColumn';
import { DayLine } from '@/screens/calendar/grid/DayLine';
import { DayPager } from '@/screens/calendar/grid/DayPager';
import { TimeLine } from '@/screens/calendar/grid/TimeLine';
import { WeekPager } from '@/screens/calendar/grid/WeekPager';
import { MonthPager } from '@/screens/calendar/month/MonthPager';
import { TabletMonthPager } from '@/screens/calendar/month/TabletMonthPager';
import { SchedulePager } from '@/screens/calendar/schedule/SchedulePager';
import { useCalendarHandle, type CalendarPagerHandle } from './useCalendarHandle';
import { useCalendarPosition } from './useCalendarPosition';
import { useDayInputs } from './useDayInputs';
import { useTabletMeasure } from './useTabletMeasure';

export type { CalendarPagerHandle };

/**
 * `components` is taken out of DayInputs and declared again below as the set for the whole
 * calendar, from which the week and month views are handed their own parts.
 */
export interface CalendarPagerProps extends Omit<DayInputs, 'components'> {
  view?: ViewName;
  defaultDate?: DateInput;
  disabledDays: DisabledDayMap;
  onSwipe?: SwipeHandlers;
  onDayClick?: DayClickHandlers;
  components?: CalendarComponents;
  slotPropGetter?: (slotStart: Date) => StyleProp<ViewStyle>;
  renderDayViewOnMonth?: boolean;
  forceDeckWidth?: number;
  ref?: Ref<CalendarPagerHandle>;
}

/**
 * The calendar component: keeps the date and view on screen, draws that
 * view's pager, and answers the moves the calendar workers make.
 */
export function CalendarPager(props: CalendarPagerProps) {
  const { ref, onSwipe, onDayClick, components, renderDayViewOnMonth = true, forceDeckWidth } = props;
  const { i18n } = useTranslation();
  const locale = i18n.language;

  const { view, currentDate, latest, setView, setCurrentDate } = useCalendarPosition(
    props.view,
    props.defaultDate,
  );
  // Kept here, above the pagers, so the measurements are not tied to TabletMonthPager, which is
  // unmounted while another view shows.
  const { measure, setTabletMeasureState } = useTabletMeasure();
  useCalendarHandle(ref, { latest, setView, setCurrentDate, setTabletMeasureState });
  // The locale goes in here because DayPager, WeekPager and DayColumn get no locale prop beside
  // the spread inputs.
  const dayInputs = useDayInputs(props, locale);
  // Taken from the prepared inputs rather than from `props`, so the month and schedule views draw
  // from the same maps as the day columns.
  const { events, disabledHours } = dayInputs;

  // The hooks stand before this switch because React needs them called in the same order on each
  // render, whatever the view. A change of view unmounts the old pager, and the state inside it
  // goes too.
  switch (view) {
    case 'day':
      return (
        <View style={styles.fill}>
          <DayLine
            currentDate={currentDate}
            defaultClickHandler={setCurrentDate}
            components={components?.dayline}
            onDayClick={onDayClick}
            locale={locale}
          />
          <View style={styles.fill}>
            <DayPager
              {...dayInputs}
              components={components}
              currentDate={currentDate}
              onSwipe={onSwipe?.day}
              timelineComponents={components?.timeline}
            />
          </View>
        </View>
      );
    case 'week':
      return (
        <WeekPager
          {...dayInputs}
          components={components?.day}
          currentDate={currentDate}
          onSwipe={onSwipe?.week}
          onDayClick={onDayClick}
          timelineComponents={components?.timeline}
          daylineComponents={components?.dayline}
        />
      );
    // Two children of flex 1 share the height, half for the month and half for the day panel;
    // without the panel the month takes it all.
    case 'month':
      return (
        <View style={styles.fill}>
          <View style={styles.fill}>
            <MonthPager
              currentDate={currentDate}
              onSwipe={onSwipe?.month}
              forceDeckWidth={forceDeckWidth}
              keyGetter={props.keyGetter}
              events={events}
              components={components?.month}
              disabledDays={props.disabledDays}
              onDayClick={onDayClick}
              renderDayViewOnMonth={renderDayViewOnMonth}
              locale={locale}
            />
          </View>
          {renderDayViewOnMonth ? (
            <ScrollView style={styles.fill}>
              <View style={styles.dayPanel}>
                <TimeLine min={props.min} max={props.max} components={components?.timeline} locale={locale} />
                <DayColumn {...dayInputs} components={components?.day} currentDate={currentDate} />
              </View>
            </ScrollView>
          ) : null}
        </View>
      );
    case 'schedule':
      return (
        <SchedulePager
          currentDate={currentDate}
          onSwipe={onSwipe?.schedule}
          scheduleViewProps={{
            startAccessor: props.startAccessor,
            endAccessor: props.endAccessor,
            titleAccessor: props.titleAccessor,
            keyGetter: props.keyGetter,
            onSelectEvent: props.onSelectEvent,
            events,
            locale,
          }}
        />
      );
    // Shares the swipe handler and the components of the 'month' view. Measurements go up through
    // setTabletMeasureState and come back as two capacities, one of them leaving room for the
    // "more" button.
    case 'monthTablet':
      return (
        <TabletMonthPager
          currentDate={currentDate}
          onSwipe={onSwipe?.month}
          keyGetter={props.keyGetter}
          events={events}
          components={components?.month}
          onSelectEvent={props.onSelectEvent}
          disabledDays={props.disabledDays}
          disabledHours={disabledHours}
          onDayClick={onDayClick}
          setTabletMeasureState={setTabletMeasureState}
          needToMeasure={measure.needToMeasure}
          maxEvents={measure.maxEvents}
          maxEventsWithMore={measure.maxEventsWithMore}
          locale={locale}
        />
      );
    // An unknown view draws nothing, yet the hooks above have run, so the handle is still there to
    // choose another view.
    default:
      return null;
  }
}

/**
 * The day panel has a fixed height because it is the content of a ScrollView: its 500 points
 * scroll through whatever height the lower half has.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dayPanel: { height: 500, flexDirection: 'row' },
});
