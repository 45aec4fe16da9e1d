/*
 * Plays the front desk: checks guests in by code, and creates, moves and deletes bookings or sets
 * shifts without a signed-in employee. Missing input is filled with demo defaults, which are
 * looked up like given values. Bookings are placed through the Bookings object, so the usual slot
 * rules hold unless `force` is set. Each method that changes bookings or shifts writes first and
 * then emits, so listeners hear only of changes that were kept.
 */
import { freeStartTimes, type Period } from '../availability';
import { DEMO_VENUES } from '../demoData';
import { Code, refuse } from '../refusals';
import { seed } from '../seed';
import {
  addDays,
  addMinutes,
  endOfDayExclusive,
  isoDay,
  localText,
  parseBookingFrom,
  parseDayKey,
  parseLocal,
} from '../time';
import type { Bookings } from './bookings';
import type { VenueContext } from './context';
import { bookableOffer, bookingRecordOf, bookingRow, busyPeriods, guestOf, shiftsBetween } from './records';

/**
 * Two digits for the hour are required, which lets clockPeriod compare times as strings; "9:00"
 * and "24:00" do not match.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "YYYY-MM-DDTHH:mm[:ss]" or "DD.MM.YYYY HH:mm" as a local-time text, or null. */
function deskStart(text: string): string | null {
  return (
    parseBookingFrom(text) ??
    (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(text) ? text.slice(0, 16) + ':00' : null)
  );
}

/** A period of the shift control: ["HH:mm", "HH:mm"], the end after the start. */
function clockPeriod(value: unknown): [string, string] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [start, end] = value as unknown[];
  if (typeof start !== 'string' || typeof end !== 'string') return null;
  // Both times lie on the same day, so a period cannot cross midnight: ["22:00", "02:00"] gives
  // null.
  return CLOCK_TIME.test(start) && CLOCK_TIME.test(end) && start < end ? [start, end] : null;
}

/** Guests checking in at the front desk, and what the front desk does to bookings and shifts (demo controls). */
export class FrontDesk {
  constructor(
    private readonly ctx: VenueContext,
    private readonly bookings: Bookings,
  ) {}

  checkIn(venueId: number, code: string | null): null {
    const text = (code ?? '').trim();
    const guest = text
      ? (this.ctx.sql('SELECT id FROM guests WHERE venue_id = ? AND checkin_code = ?').get(venueId, text) as
          { id: number } | undefined)
      : undefined;
    if (!guest) return refuse(Code.noGuestForCode, 'No guest has this code');
    // Read once, so that the day and the time stored below cannot fall on different sides of
    // midnight.
    const now = this.ctx.clock();
    // A second check-in on the same day is ignored by the insert and shows as 0 changes, which
    // spares a separate lookup beforehand.
    const { changes } = this.ctx
      .sql('INSERT OR IGNORE INTO checkins (guest_id, day, at) VALUES (?, ?, ?)')
      .run(guest.id, isoDay(now), localText(now));
    if (changes === 0) refuse(Code.alreadyCheckedIn, 'This guest has already checked in today');
    return null;
  }

  deskCreateBooking(input: {
    venueId?: number;
    employeeId?: number;
    guestId?: number;
    offerId?: number;
    start?: string;
    comment?: string;
    force?: boolean;
  }): Record<string, unknown> {
    const venueId = input.venueId ?? 1;
    const employeeId = this.employee(venueId, input.employeeId);
    const guestRows = this.ctx.sql('SELECT id FROM guests WHERE venue_id = ? ORDER BY id').all(venueId) as {
      id: number;
    }[];
    // With no guest named, the minute picks one, so repeated demo bookings move through the list:
    // with 5 guests, minute 27 gives 27 % 5 = 2, the third guest by id.
    const guest = guestOf(
      this.ctx,
      venueId,
      String(
        input.guestId ??
          guestRows[Math.floor(this.ctx.clock().getTime() / 60_000) % guestRows.length]?.id ??
          '',
      ),
    );
    // The default is numbered from the venue: offer 2001 for venue 2. It must pass bookableOffer
    // for this guest like a given one.
    const offer = bookableOffer(this.ctx, venueId, input.offerId ?? venueId * 1000 + 1, guest);
    let start = input.start ? deskStart(input.start) : null;
    // A start that was given but cannot be read is refused here; otherwise the search below would
    // quietly book another time.
    if (input.start && !start)
      refuse(Code.badRequest, 'The start must be "YYYY-MM-DDTHH:mm" or "DD.MM.YYYY HH:mm"');
    const today = isoDay(this.ctx.clock());
    // Runs only when no start was given. It takes the first free time from today through the 13th
    // day after, and stops at the first day that has one.
    for (let n = 0; n < 14 && !start; n++) {
      const day = addDays(today, n);
      const shifts = shiftsBetween(this.ctx, employeeId, `${day}T00:00:00`, endOfDayExclusive(day));
      const free = freeStartTimes(
        shifts,
        busyPeriods(this.ctx, employeeId, guest.id, `${day}T00:00:00`, endOfDayExclusive(day)),
        offer.duration_min,
        this.ctx.clock(),
      );
      start = free[0] ?? null;
    }
    if (!start) return refuse(Code.slotTaken, 'No free time in the next two weeks');
    // `force` skips the slot check, so the booking may overlap others or lie outside a shift; the
    // rules for guest and offer above still hold.
    const id = this.bookings.bookSlot(venueId, employeeId, guest, offer, start, {
      comment: input.comment ?? null,
      check: !input.force,
    });
    this.ctx.emit({
      kind: 'booking',
      action: 'CREATE',
      venueId,
      employeeId,
      bookingId: id,
      start,
      name: offer.name,
    });
    return bookingRecordOf(this.ctx, id);
  }

  deskMoveBooking(input: {
    bookingId: number;
    start: string;
    employeeId?: number;
    force?: boolean;
  }): Record<string, unknown> {
    const row = bookingRow(this.ctx, input.bookingId);
    if (!row) return refuse(Code.notFound, 'This booking is not known');
    const start = deskStart(input.start);
    if (!start) return refuse(Code.badRequest, 'The start must be "YYYY-MM-DDTHH:mm" or "DD.MM.YYYY HH:mm"');
    // A new employee must belong to the booking's own venue.
    const employeeId =
      input.employeeId === undefined ? row.employee_id : this.employee(row.venue_id, input.employeeId);
    // The length comes from the booking and not from the offer, whose duration may have changed:
    // 09:00 to 09:50 moved to 14:15 ends at 15:05.
    const duration = Math.round((parseLocal(row.end).getTime() - parseLocal(row.start).getTime()) / 60_000);
    const end = addMinutes(start, duration);
    this.ctx.db
      .transaction(() => {
        // The booking's own id is passed so that its old time does not block the new one. As in
        // bookSlot, check and write share one immediate transaction.
        if (!input.force) this.bookings.checkSlot(employeeId, row.guest_id, start, end, row.id);
        this.ctx
          .sql('UPDATE bookings SET start = ?, end = ?, employee_id = ? WHERE id = ?')
          .run(start, end, employeeId, row.id);
      })
      .immediate();
    const base = { venueId: row.venue_id, bookingId: row.id, name: row.name };
    // For a change of employee, the old one is told of a removal at the old start and the new one
    // of a booking at the new start.
    if (employeeId !== row.employee_id) {
      this.ctx.emit({
        kind: 'booking',
        action: 'DELETE',
        ...base,
        employeeId: row.employee_id,
        start: row.start,
      });
      this.ctx.emit({ kind: 'booking', action: 'CREATE', ...base, employeeId, start });
    } else {
      // A message names one day; the old day is told the booking left it.
      if (row.start.slice(0, 10) !== start.slice(0, 10))
        this.ctx.emit({ kind: 'booking', action: 'DELETE', ...base, employeeId, start: row.start });
      this.ctx.emit({ kind: 'booking', action: 'UPDATE', ...base, employeeId, start });
    }
    return bookingRecordOf(this.ctx, row.id);
  }

  deskDeleteBooking(bookingId: number): { id: number } {
    // Read before the delete, because the event needs values that are gone afterwards.
    const row = bookingRow(this.ctx, bookingId);
    if (!row) return refuse(Code.notFound, 'This booking is not known');
    this.ctx.sql('DELETE FROM bookings WHERE id = ?').run(row.id);
    this.ctx.emit({
      kind: 'booking',
      action: 'DELETE',
      venueId: row.venue_id,
      employeeId: row.employee_id,
      bookingId: row.id,
      start: row.start,
      name: row.name,
    });
    return { id: row.id };
  }

  /** Replaces an employee's shifts on a day; no periods makes it a day off. */
  deskSetShift(input: {
    venueId?: number;
    employeeId?: number;
    day: string;
    periods: readonly unknown[];
  }): Period[] {
    const venueId = input.venueId ?? 1;
    const employeeId = this.employee(venueId, input.employeeId);
    // An ISO day is turned round to day, month, year and put through parseDayKey, which knows the
    // calendar: 30 February fails in either spelling.
    const day =
      parseDayKey(input.day) ??
      (/^\d{4}-\d{2}-\d{2}$/.test(input.day) && parseDayKey(input.day.split('-').reverse().join(''))
        ? input.day
        : null);
    if (!day) return refuse(Code.badRequest, 'The day must be "YYYY-MM-DD" or "DDMMYYYY"');
    // All periods are read before the transaction, so one bad entry leaves the old shifts in
    // place.
    const periods = input.periods.map((value) => {
      const period = clockPeriod(value);
      if (!period)
        return refuse(Code.badRequest, 'Each period is ["HH:mm", "HH:mm"] with the end after the start');
      return { start: `${day}T${period[0]}:00`, end: `${day}T${period[1]}:00` };
    });
    // Delete and inserts belong together: a failure between them would otherwise leave the
    // employee with a day off.
    this.ctx.db.transaction(() => {
      // Shifts are matched by their start, so one that began the day before is kept.
      this.ctx
        .sql('DELETE FROM shifts WHERE employee_id = ? AND start >= ? AND start < ?')
        .run(employeeId, `${day}T00:00:00`, endOfDayExclusive(day));
      const insert = this.ctx.sql(
        'INSERT INTO shifts (venue_id, employee_id, start, end) VALUES (?, ?, ?, ?)',
      );
      for (const p of periods) insert.run(venueId, employeeId, p.start, p.end);
    })();
    // Sent for an emptied day as well, which is how a day off becomes known.
    this.ctx.emit({ kind: 'schedule', venueId, employeeId, day });
    return periods;
  }

  reset(): void {
    seed(this.ctx.db, this.ctx.clock());
    // Carries no venue or employee, since the reseeding is not limited to one.
    this.ctx.emit({ kind: 'sessions-ended' });
  }

  /** What the demo controls show: a few guests to check in, and counts. */
  summary(): Record<string, unknown> {
    const venues = this.ctx.sql('SELECT id, name FROM venues ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    const seededOn = this.ctx.sql("SELECT value FROM meta WHERE key = 'seeded_on'").get() as
      { value: string } | undefined;
    // The query must name its result n and take the venue id as its only parameter.
    const count = (sql: string, venueId: number) => (this.ctx.sql(sql).get(venueId) as { n: number }).n;
    return {
      seededOn: seededOn?.value ?? null,
      venues: venues.map((v) => ({
        ...v,
        guests: count('SELECT COUNT(*) AS n FROM guests WHERE venue_id = ?', v.id),
        bookings: count('SELECT COUNT(*) AS n FROM bookings WHERE venue_id = ?', v.id),
        checkinCodes: (
          this.ctx
            .sql(
              'SELECT id, first_name, last_name, checkin_code FROM guests WHERE venue_id = ? ORDER BY id LIMIT 8',
            )
            .all(v.id) as { id: number; first_name: string; last_name: string; checkin_code: string }[]
        ).map((g) => ({ guestId: g.id, name: `${g.first_name} ${g.last_name}`, code: g.checkin_code })),
      })),
    };
  }

  /**
   * Without an id, the first employee in the venue's demo data is used. Either way the row must
   * exist in the database under that venue, so an employee of another venue is refused; -1 stands
   * in when there is no id to look up.
   */
  private employee(venueId: number, employeeId: number | undefined): number {
    const venue = DEMO_VENUES.find((v) => v.id === venueId);
    const id = employeeId ?? venue?.employees[0]?.id;
    const row = this.ctx.sql('SELECT id FROM employees WHERE id = ? AND venue_id = ?').get(id ?? -1, venueId);
    if (id === undefined || !row) return refuse(Code.notFound, 'This employee is not known in this venue');
    return id;
  }
}
