import { useMemo, useState } from 'react';

import { keepUnchangedDays } from '@/modules/calendarCache';
import type { DayInputs, EventMap, ShiftMap } from '@/screens/calendar/calendarTypes';

export type DayInputsWithLocale = Omit<DayInputs, 'components'> & { locale: string };

/**
 * Unchanged days keep their lists across cache rebuilds, so their columns
 * skip redrawing; the day views' inputs are one memoised record.
 */
export function useStableDayMaps(events: EventMap, disabledHours: ShiftMap) {
  const [maps, setMaps] = useState(() => ({
    eventsIn: events,
    hoursIn: disabledHours,
    events,
    disabledHours,
  }));
  if (maps.eventsIn !== events || maps.hoursIn !== disabledHours) {
    const next = {
      eventsIn: events,
      hoursIn: disabledHours,
      events: keepUnchangedDays(maps.events, events),
      disabledHours: keepUnchangedDays(maps.disabledHours, disabledHours),
    };
    setMaps(next);
    return next;
  }
  return maps;
}

/** The inputs every day view shares, the same record until one of them changes. */
export function useDayInputs(props: Omit<DayInputs, 'components'>, locale: string): DayInputsWithLocale {
  const { events, disabledHours } = useStableDayMaps(props.events, props.disabledHours);
  const {
    min,
    max,
    startAccessor,
    endAccessor,
    titleAccessor,
    keyGetter,
    slotPropGetter,
    onSelectEvent,
    onSelectSlot,
  } = props;
  return useMemo(
    () => ({
      events,
      disabledHours,
      min,
      max,
      startAccessor,
      endAccessor,
      titleAccessor,
      keyGetter,
      slotPropGetter,
      onSelectEvent,
      onSelectSlot,
      locale,
    }),
    [
      events,
      disabledHours,
      min,
      max,
      startAccessor,
      endAccessor,
      titleAccessor,
      keyGetter,
      slotPropGetter,
      onSelectEvent,
      onSelectSlot,
      locale,
    ],
  );
}
