// The demo venue's people and the bookings the flows make through its demo controls.
import { isoDay } from './dates';
import { demoControl, demoLogins } from './venue';

/** Anna works at the first venue and has a shift today and tomorrow in every seed. */
export const anna = demoLogins.find((l) => l.email.startsWith('anna.'))!;

/** A booking as the demo controls answer it. */
export interface BookingRecord {
  id: number;
  treatmentName: string;
  treatmentStart: string;
  treatmentEnd: string;
  client?: { lastName: string; firstName: string; secondName?: string | null } | null;
}

/** A booking of Anna's on `day` at `clock` ("15:00"), whatever else the day holds. */
export function addBooking(day: Date, clock: string, comment: string): Promise<BookingRecord> {
  return demoControl<BookingRecord>('bookings', {
    venueId: anna.venueId,
    employeeId: anna.employeeId,
    start: `${isoDay(day)}T${clock}`,
    comment,
    force: true,
  });
}
