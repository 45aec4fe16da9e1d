export interface CellHeights {
  eventCell: number;
  eventDateHeight: number;
  eventHeight: number;
  eventShowMoreHeight: number;
}

export interface Capacity {
  maxEvents: number;
  maxEventsWithMore: number;
}

/**
 * How many booking rows fit in a tablet month cell, without and with the
 * "more" button. A cell too small for its date area gives 0 rather than a
 * negative count.
 */
export function tabletCapacity({
  eventCell,
  eventDateHeight,
  eventHeight,
  eventShowMoreHeight,
}: CellHeights): Capacity {
  if (!(eventHeight > 0)) return { maxEvents: 0, maxEventsWithMore: 0 };
  const available = eventCell - eventDateHeight;
  return {
    maxEvents: Math.max(0, Math.floor(available / eventHeight)),
    maxEventsWithMore: Math.max(0, Math.floor((available - eventShowMoreHeight) / eventHeight)),
  };
}

/** How many rows a day with `count` bookings draws, and the count its "more" button shows (0: no button). */
export function visibleRows(
  count: number,
  { maxEvents, maxEventsWithMore }: Capacity,
): { rows: number; more: number } {
  if (count > maxEvents) return { rows: Math.min(count, maxEventsWithMore), more: count - maxEventsWithMore };
  return { rows: count, more: 0 };
}
