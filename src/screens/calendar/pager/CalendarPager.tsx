import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { CalendarHandle, CalendarNavigateKind } from '../../../app/calendarRefStorage';
import { now, toDate, type DateInput } from '../../../app/dates';
import type {
  CalendarComponents,
  DayClickHandlers,
  DayInputs,
  DisabledDayMap,
  SwipeHandlers,
  ViewName,
} from '../calendarTypes';
import { DayColumn } from '../grid/DayColumn';
import { DayLine } from '../grid/DayLine';
import { DayPager } from '../grid/DayPager';
import { TimeLine } from '../grid/TimeLine';
import { WeekPager } from '../grid/WeekPager';
import { keepUnchangedDays } from '../layout/stableDays';
import { tabletCapacity, type CellHeights } from '../layout/tabletCapacity';
import { MonthPager } from '../month/MonthPager';
import { TabletMonthPager } from '../month/TabletMonthPager';
import { SchedulePager } from '../schedule/SchedulePager';
import { stepDate } from './useDeckPager';

export interface CalendarPagerHandle extends CalendarHandle {
  setCurrentDate(date: DateInput): void;
  setTabletMeasureState(heights: CellHeights): void;
}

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

const isPortraitNow = () => {
  const { width, height } = Dimensions.get('window');
  return height > width;
};

const stepUnit = (view: ViewName) => (view === 'day' || view === 'week' ? 'week' : 'month');

/**
 * The calendar component: keeps the date and view on screen, draws that
 * view's pager, and answers the moves the calendar workers make.
 */
export function CalendarPager(props: CalendarPagerProps) {
  const { ref, onSwipe, onDayClick, components, renderDayViewOnMonth = true, forceDeckWidth } = props;
  const { i18n } = useTranslation();
  const locale = i18n.language;

  const [view, setViewState] = useState<ViewName>(props.view ?? 'day');
  const [currentDate, setCurrentDateState] = useState<Date>(() =>
    props.defaultDate !== undefined ? toDate(props.defaultDate) : now(),
  );
  const [measure, setMeasure] = useState({ needToMeasure: true, maxEvents: 0, maxEventsWithMore: 0 });
  const isPortrait = useRef(isPortraitNow());

  const latest = useRef({ view, currentDate });
  useLayoutEffect(() => {
    latest.current = { view, currentDate };
  });

  const setCurrentDate = useCallback((date: DateInput) => setCurrentDateState(toDate(date)), []);
  const setTabletMeasureState = useCallback((heights: CellHeights) => {
    setMeasure({ needToMeasure: false, ...tabletCapacity(heights) });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      navigate(action: CalendarNavigateKind, date?: DateInput, nextView?: ViewName) {
        const { view: shown, currentDate: from } = latest.current;
        if (action === 'PREV' || action === 'NEXT') {
          setCurrentDateState(stepDate(from, stepUnit(shown), action === 'PREV' ? -1 : 1));
        } else if (date !== undefined) {
          setCurrentDateState(toDate(date));
        }
        if (nextView) setViewState(nextView);
      },
      setView: (next: ViewName) => setViewState(next),
      setCurrentDate,
      setTabletMeasureState,
    }),
    [setCurrentDate, setTabletMeasureState],
  );

  // Turning the device re-measures the tablet month cells once for the new orientation.
  useEffect(() => {
    let frame: number | null = null;
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      const portrait = window.height > window.width;
      if (portrait === isPortrait.current) return;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        isPortrait.current = portrait;
        setMeasure({ needToMeasure: true, maxEvents: 0, maxEventsWithMore: 0 });
      });
    });
    return () => {
      subscription.remove();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  // Unchanged days keep their lists across cache rebuilds, so their columns skip redrawing.
  const [maps, setMaps] = useState(() => ({
    eventsIn: props.events,
    hoursIn: props.disabledHours,
    events: props.events,
    disabledHours: props.disabledHours,
  }));
  let { events, disabledHours } = maps;
  if (maps.eventsIn !== props.events || maps.hoursIn !== props.disabledHours) {
    events = keepUnchangedDays(maps.events, props.events);
    disabledHours = keepUnchangedDays(maps.disabledHours, props.disabledHours);
    setMaps({ eventsIn: props.events, hoursIn: props.disabledHours, events, disabledHours });
  }

  const dayInputs = {
    events,
    disabledHours,
    min: props.min,
    max: props.max,
    startAccessor: props.startAccessor,
    endAccessor: props.endAccessor,
    titleAccessor: props.titleAccessor,
    keyGetter: props.keyGetter,
    slotPropGetter: props.slotPropGetter,
    onSelectEvent: props.onSelectEvent,
    onSelectSlot: props.onSelectSlot,
    locale,
  };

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
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dayPanel: { height: 500, flexDirection: 'row' },
});
