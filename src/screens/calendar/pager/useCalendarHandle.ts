/*
 * Lets code that holds only a ref move the calendar. Every change goes through the setters passed
 * in, while navigate first reads the committed position, so a step starts from the date on screen
 * and not from one captured when the handle was built.
 */
import { useImperativeHandle, type Ref, type RefObject } from 'react';

import type { CalendarHandle, CalendarNavigateKind } from '@/app/core/calendarRefStorage';
import type { DateInput } from '@/app/core/dates';
import { stepDate, viewStep } from '@/modules/calendar';
import type { ViewName } from '@/screens/calendar/calendarTypes';
import type { CellHeights } from '@/screens/calendar/layout/tabletCapacity';
import type { CalendarPosition } from './useCalendarPosition';

export interface CalendarPagerHandle extends CalendarHandle {
  setCurrentDate(date: DateInput): void;
  setTabletMeasureState(heights: CellHeights): void;
}

interface HandleTargets {
  latest: RefObject<CalendarPosition>;
  setView: (view: ViewName) => void;
  setCurrentDate: (date: DateInput) => void;
  setTabletMeasureState: (heights: CellHeights) => void;
}

/** The operations the calendar workers call: one step of the shown view, a given date, another view. */
export function useCalendarHandle(
  ref: Ref<CalendarPagerHandle> | undefined,
  { latest, setView, setCurrentDate, setTabletMeasureState }: HandleTargets,
) {
  useImperativeHandle(
    ref,
    () => ({
      navigate(action: CalendarNavigateKind, date?: DateInput, nextView?: ViewName) {
        const { view: shown, currentDate: from } = latest.current;
        if (action === 'PREV' || action === 'NEXT') {
          // The step length comes from the view shown before the call, even when nextView is
          // given, and a date passed along with PREV or NEXT is ignored.
          setCurrentDate(stepDate(from, viewStep(shown), action === 'PREV' ? -1 : 1));
        } else if (date !== undefined) {
          // Without a date, any other action leaves the date alone and can still switch the view.
          setCurrentDate(date);
        }
        if (nextView) setView(nextView);
      },
      setView: (next: ViewName) => setView(next),
      setCurrentDate,
      setTabletMeasureState,
    }),
    [latest, setView, setCurrentDate, setTabletMeasureState],
  );
}
