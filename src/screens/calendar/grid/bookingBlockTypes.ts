import type { Booking, DayComponents, TextAccessor } from '@/screens/calendar/calendarTypes';
import type { PreparedBooking } from '@/screens/calendar/layout/preparedDay';

export interface BookingBlockProps {
  item: PreparedBooking;
  /** The block's key among its column's (the browser's column finds a pressed block by it). */
  blockKey: string;
  week: boolean;
  /** False where the block is too narrow for any legible text: only the coloured block is drawn. */
  textRoom: boolean;
  titleAccessor: TextAccessor;
  components?: DayComponents;
  onSelectEvent?: (booking: Booking) => void;
  /** Changes with the display language so the times are written again. */
  locale: string;
}
