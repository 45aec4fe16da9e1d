import type { ReactNode } from 'react';

import { clientName, comment, hasClient } from '@/screens/calendar/bookingTexts';
import type { Booking, DayComponents, TextAccessor } from '@/screens/calendar/calendarTypes';
import type { PreparedBooking } from '@/screens/calendar/layout/preparedDay';
import { formatTime } from './formatTime';

/**
 * A booking block's first line, in the display locale of the moment: the times, and in the day
 * view the guest. It names the block where there is no room for its text.
 */
export function blockTimeLine({ booking, start, end }: PreparedBooking, week: boolean): string {
  const times = `${formatTime(start)} - ${formatTime(end)}`;
  return !week && hasClient(booking) ? `${times} ${clientName(booking)}` : times;
}

/** What a block writes under its first line: the title, and in the day view the comment ('' for none). */
export function blockBody(
  booking: Booking,
  week: boolean,
  titleAccessor: TextAccessor,
  components: DayComponents | undefined,
): { title: ReactNode; note: string } {
  const custom = components?.eventComponent;
  return {
    title: custom ? custom(booking) : titleAccessor(booking),
    note: week ? '' : comment(booking),
  };
}
