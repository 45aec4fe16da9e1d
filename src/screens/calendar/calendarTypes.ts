/*
 * Gives the calendar's views one shared vocabulary: per-day lookup maps, functions that read a
 * booking's texts and key, style and element overrides, and tap and swipe handlers. A day column
 * receives its data and callbacks together as `DayInputs` and finds its own lists in the maps by
 * date key.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Booking, Shift } from '@/api/types';
import type { ViewName } from '@/app/core/viewNames';

export type { Booking, Shift, ViewName };

/** Per-day maps of the display cache, keyed by date key. */
export type EventMap = Readonly<Record<string, readonly Booking[]>>;
/**
 * A day may have no entry: the lookup then gives undefined, although the type promises a list.
 */
export type ShiftMap = Readonly<Record<string, readonly Shift[]>>;
/**
 * Works as a set: a day is present with `true` or absent, and `false` cannot be stored.
 */
export type DisabledDayMap = Readonly<Record<string, true>>;

export type TextAccessor = (booking: Booking) => string;
/**
 * Keys must differ within a day. `DayColumn` compares them as strings, so 1 and '1' would count as
 * the same booking.
 */
export type KeyGetter = (booking: Booking) => string | number;

export interface DayComponents {
  dateComponent?: (booking: Booking) => ReactNode;
  eventComponent?: (booking: Booking) => ReactNode;
  /**
   * Takes the place of the day column's own background rather than adding to it.
   */
  dayViewWrapper?: StyleProp<ViewStyle>;
}

export interface TimeLineComponents {
  viewWrapper?: StyleProp<ViewStyle>;
  hourCellWrapper?: (hour: number) => StyleProp<ViewStyle>;
  hourLabelWrapper?: (hour: number) => StyleProp<TextStyle>;
  hourLabelComponent?: (hour: number) => ReactNode;
}

export interface MonthComponents {
  wrapperStyle?: StyleProp<ViewStyle>;
  daysRowWrapper?: StyleProp<ViewStyle>;
  dayCellWrapper?: StyleProp<ViewStyle>;
  dayNameWrapper?: StyleProp<TextStyle>;
  monthRowWrapper?: StyleProp<ViewStyle>;
  dateCellWrapper?: StyleProp<ViewStyle>;
  dateWrapper?: (day: Date) => StyleProp<ViewStyle>;
  dateTextWrapper?: (day: Date) => StyleProp<TextStyle>;
}

export interface DayLineComponents {
  wrapperStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
}

export interface CalendarComponents extends DayComponents {
  day?: DayComponents;
  month?: MonthComponents;
  timeline?: TimeLineComponents;
  dayline?: DayLineComponents;
}

export type SwipeHandler = (date: Date) => void;
export type DayClickHandler = (date: Date) => void;

export type SwipeHandlers = Partial<Record<'day' | 'week' | 'schedule' | 'month', SwipeHandler>>;
export type DayClickHandlers = Partial<Record<'day' | 'week' | 'month' | 'monthTablet', DayClickHandler>>;

/** What the day and week grids need besides the date. */
export interface DayInputs {
  events: EventMap;
  /**
   * Holds the shifts worked: slots within them take taps, and a day without an entry has no slot
   * to tap.
   */
  disabledHours: ShiftMap;
  min: number;
  /**
   * The closing edge of the grid: 8 and 23 span 15 hours, or 30 half-hour slots.
   */
  max: number;
  startAccessor: TextAccessor;
  endAccessor: TextAccessor;
  titleAccessor: TextAccessor;
  keyGetter: KeyGetter;
  components?: DayComponents;
  /**
   * When given, the column draws one extra view per slot to carry the returned style.
   */
  slotPropGetter?: (slotStart: Date) => StyleProp<ViewStyle>;
  onSelectEvent?: (booking: Booking) => void;
  onSelectSlot?: (slotStart: Date) => void;
}
