import type { KeyGetter, TextAccessor } from '@/screens/calendar/calendarTypes';

/** How the calendar's views read a booking, as the calendar screen hands them in. */
export const bookingAccessors: {
  startAccessor: TextAccessor;
  endAccessor: TextAccessor;
  titleAccessor: TextAccessor;
  keyGetter: KeyGetter;
} = {
  startAccessor: (b) => b.treatmentStart,
  endAccessor: (b) => b.treatmentEnd,
  titleAccessor: (b) => String(b.treatmentName ?? ''),
  keyGetter: (b) => b.id,
};
