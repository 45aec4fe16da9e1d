import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { now, toDate, type DateInput } from '@/app/core/dates';
import type { ViewName } from '@/screens/calendar/calendarTypes';

export interface CalendarPosition {
  view: ViewName;
  currentDate: Date;
}

/**
 * The view and date on screen. `latest` always holds the committed pair, so
 * moves made from outside React step from what is drawn.
 */
export function useCalendarPosition(initialView: ViewName | undefined, defaultDate: DateInput | undefined) {
  const [view, setView] = useState<ViewName>(initialView ?? 'day');
  const [currentDate, setCurrentDateState] = useState<Date>(() =>
    defaultDate !== undefined ? toDate(defaultDate) : now(),
  );

  const latest = useRef<CalendarPosition>({ view, currentDate });
  useLayoutEffect(() => {
    latest.current = { view, currentDate };
  });

  const setCurrentDate = useCallback((date: DateInput) => setCurrentDateState(toDate(date)), []);

  return { view, currentDate, latest, setView, setCurrentDate };
}
