/*
 * Answers the employee's questions about shifts, bookings, guests, offers and free times, and
 * makes new bookings. availability computes the free starts from shifts and busy periods;
 * makeBooking takes one of them through bookSlot, which runs checkSlot and insertBooking in one
 * transaction. The front desk uses bookSlot and checkSlot too, so a change there affects both.
 * Times are local texts of fixed width with the year first, so comparing them as strings, here and
 * in SQL, orders them in time.
 */
import { freeStartTimes, type Period, SLOT_STEP_MINUTES, overlapsAny, slotFit } from '../availability';
import { Code, refuse } from '../refusals';
import { addMinutes, endOfDayExclusive, isoDay, localText, parseBookingFrom, parseLocal } from '../time';
import type { SessionInfo, VenueContext } from './context';
import {
  BOOKING_COLUMNS,
  type BookingRow,
  type GuestRow,
  type OfferRow,
  bookableOffer,
  bookingRecord,
  bookingRecordOf,
  busyPeriods,
  dayRange,
  guestOf,
  ownBooking,
  parseId,
  shiftsBetween,
} from './records';

/**
 * The longest spans handed to dayRange; free times get the tighter one, as they are computed and
 * not just read.
 */
const MAX_RANGE_DAYS = 400;
const MAX_AVAILABILITY_DAYS = 62;
/** The employee's shifts and bookings, guests and offers, free start times and new bookings. */
export class Bookings {
  constructor(private readonly ctx: VenueContext) {}

  schedules(s: SessionInfo, fromKey: string | null, toKey: string | null): Period[] {
    const { from, to } = dayRange(fromKey, toKey, MAX_RANGE_DAYS);
    // Both days count in full: the end is midnight after `to` and is itself excluded.
    return shiftsBetween(this.ctx, s.employeeId, `${from}T00:00:00`, endOfDayExclusive(to));
  }

  bookings(s: SessionInfo, fromKey: string | null, toKey: string | null): Record<string, unknown>[] {
    const { from, to } = dayRange(fromKey, toKey, MAX_RANGE_DAYS);
    // The LEFT JOIN keeps bookings that have no guest. A booking belongs to the day it starts on,
    // so one begun before `from` is not listed even if it runs into it.
    const rows = this.ctx
      .sql(
        `SELECT ${BOOKING_COLUMNS} FROM bookings b LEFT JOIN guests g ON g.id = b.guest_id
         WHERE b.employee_id = ? AND b.start >= ? AND b.start < ? ORDER BY b.start, b.id`,
      )
      .all(s.employeeId, `${from}T00:00:00`, endOfDayExclusive(to)) as BookingRow[];
    return rows.map(bookingRecord);
  }

  complete(s: SessionInfo, idText: string): Record<string, unknown> {
    const row = ownBooking(this.ctx, s, idText);
    // Completing twice is harmless: the second call writes nothing and sends no event.
    if (row.status !== 'DONE') {
      this.ctx.sql("UPDATE bookings SET status = 'DONE' WHERE id = ?").run(row.id);
      this.ctx.emit({
        kind: 'booking',
        action: 'UPDATE',
        venueId: s.venueId,
        employeeId: s.employeeId,
        bookingId: row.id,
        start: row.start,
        name: row.name,
      });
    }
    return bookingRecordOf(this.ctx, row.id);
  }

  clients(venueId: number, name: string): Record<string, unknown>[] {
    // "  Anna   LEE " becomes "anna lee". instr compares exactly, so search_text has to be stored
    // in this same form. Unlike LIKE, instr gives % and _ no special meaning. An empty name lists
    // all guests of the venue.
    const needle = name.replace(/\s+/g, ' ').trim().toLocaleLowerCase();
    const rows = (
      needle === ''
        ? this.ctx
            .sql(
              'SELECT id, first_name, last_name, second_name FROM guests WHERE venue_id = ? ORDER BY last_name, first_name, id',
            )
            .all(venueId)
        : this.ctx
            .sql(
              'SELECT id, first_name, last_name, second_name FROM guests WHERE venue_id = ? AND instr(search_text, ?) > 0 ORDER BY last_name, first_name, id',
            )
            .all(venueId, needle)
    ) as GuestRow[];
    return rows.map((g) => ({
      id: g.id,
      first_name: g.first_name,
      last_name: g.last_name,
      second_name: g.second_name,
    }));
  }

  offers(
    venueId: number,
    query: { cardId: string | null; upsell: boolean; barcode: string | null },
  ): Record<string, unknown>[] {
    let rows: OfferRow[];
    // The first query that applies wins: with a barcode, the upsell flag and the card are ignored.
    if (query.barcode !== null) {
      rows = this.ctx
        .sql('SELECT * FROM offers WHERE venue_id = ? AND barcode = ? ORDER BY id')
        .all(venueId, query.barcode.trim()) as OfferRow[];
    } else if (query.upsell) {
      rows = this.ctx
        .sql('SELECT * FROM offers WHERE venue_id = ? AND upsell = 1 ORDER BY id')
        .all(venueId) as OfferRow[];
    } else {
      // Without a card the members' offers are listed as well; with one, only if that guest is a
      // member.
      const member = query.cardId ? guestOf(this.ctx, venueId, query.cardId).member === 1 : true;
      rows = this.ctx
        .sql(
          'SELECT * FROM offers WHERE venue_id = ? AND bookable = 1 AND (members_only = 0 OR ?) ORDER BY id',
        )
        .all(venueId, member ? 1 : 0) as OfferRow[];
    }
    return rows.map((r) => ({ id: r.id, name: r.name, folder: r.folder }));
  }

  availability(
    s: SessionInfo,
    offerIdText: string,
    q: {
      cardId: string | null;
      from: string | null;
      to: string | null;
      fromMs: string | null;
      toMs: string | null;
    },
  ): string[] {
    if (!q.cardId) refuse(Code.badRequest, 'The guest (card_id) is missing');
    const guest = guestOf(this.ctx, s.venueId, q.cardId);
    const offer = bookableOffer(this.ctx, s.venueId, offerIdText, guest);
    const today = isoDay(this.ctx.clock());
    // One bound alone means that single day, and none means today.
    const { from, to } =
      q.from || q.to
        ? dayRange(q.from ?? q.to, q.to ?? q.from, MAX_AVAILABILITY_DAYS)
        : { from: today, to: today };
    const start = `${from}T00:00:00`;
    const end = endOfDayExclusive(to);
    const shifts = shiftsBetween(this.ctx, s.employeeId, start, end);
    // Covers the guest's other bookings as well as the employee's, so a time is offered only when
    // both are free.
    const busy = busyPeriods(this.ctx, s.employeeId, guest.id, start, end);
    let times = freeStartTimes(shifts, busy, offer.duration_min, this.ctx.clock());
    // A missing bound, or one that is no number, becomes NaN and is then left out of the filter.
    const lower = q.fromMs ? Number(q.fromMs) : NaN;
    const upper = q.toMs ? Number(q.toMs) : NaN;
    if (Number.isFinite(lower) || Number.isFinite(upper)) {
      times = times.filter((t) => {
        const ms = parseLocal(t).getTime();
        // Both ends are included: a start exactly at `lower` or `upper` stays.
        return (!Number.isFinite(lower) || ms >= lower) && (!Number.isFinite(upper) || ms <= upper);
      });
    }
    return times;
  }

  /**
   * Checks a slot as the free start times are made: not past, inside one shift on its quarter-hour
   * grid, overlapping nothing of the employee or the guest. `exceptBookingId` is the booking being moved.
   */
  checkSlot(
    employeeId: number,
    guestId: number | null,
    start: string,
    end: string,
    exceptBookingId = 0,
  ): void {
    // A start equal to the current second still passes; at 09:00:01 a start of 09:00:00 is
    // refused.
    if (start < localText(this.ctx.clock())) refuse(Code.slotInPast, 'This start time has already passed');
    // Only shifts that start on the slot's own day are considered.
    const day = start.slice(0, 10);
    const fit = slotFit(
      shiftsBetween(this.ctx, employeeId, `${day}T00:00:00`, endOfDayExclusive(day)),
      start,
      end,
    );
    if (fit === 'outside') refuse(Code.outsideShift, 'This time lies outside the working hours');
    if (fit === 'off-grid')
      refuse(Code.outsideShift, `Bookings start on the ${SLOT_STEP_MINUTES}-minute grid of a shift`);
    // Without the exception a booking moved from 09:00 to 09:30 would collide with its own old
    // time. New bookings use the default 0.
    if (overlapsAny(busyPeriods(this.ctx, employeeId, guestId, start, end, exceptBookingId), start, end))
      refuse(Code.slotTaken, 'This time is already booked');
  }

  /**
   * Does no checking of its own; callers come through bookSlot. Name, colour, facility and end are
   * copied from the offer, so a later change to the offer leaves the booking as it was. A
   * 50-minute offer at 10:15 is stored as ending at 11:05.
   */
  insertBooking(
    venueId: number,
    employeeId: number,
    guest: GuestRow | null,
    offer: OfferRow,
    start: string,
    comment: string | null,
  ): number {
    const outlet = this.ctx.sql('SELECT outlet_id FROM employees WHERE id = ?').get(employeeId) as {
      outlet_id: number;
    };
    const { lastInsertRowid } = this.ctx
      .sql(
        `INSERT INTO bookings (venue_id, employee_id, outlet_id, guest_id, offer_id, start, end, name, status, color, facility, comment)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'CONFIRMED', ?, ?, ?)`,
      )
      .run(
        venueId,
        employeeId,
        outlet.outlet_id,
        guest?.id ?? null,
        offer.id,
        start,
        addMinutes(start, offer.duration_min),
        offer.name,
        offer.color,
        offer.facility,
        comment,
      );
    return Number(lastInsertRowid);
  }

  /** Checks the slot and inserts in one write transaction, so two requests cannot both take a time. */
  bookSlot(
    venueId: number,
    employeeId: number,
    guest: GuestRow,
    offer: OfferRow,
    start: string,
    options: { comment?: string | null; check?: boolean } = {},
  ): number {
    // `immediate` takes SQLite's write lock before the check reads anything. A plain transaction
    // would lock only at the insert, after another connection could have taken the slot.
    return this.ctx.db
      .transaction(() => {
        // Only an explicit false skips the check; leaving the option out keeps it.
        if (options.check !== false)
          this.checkSlot(employeeId, guest.id, start, addMinutes(start, offer.duration_min));
        return this.insertBooking(venueId, employeeId, guest, offer, start, options.comment ?? null);
      })
      .immediate();
  }

  makeBooking(
    s: SessionInfo,
    q: { cardId: string | null; offerId: string | null; outletId: string | null; from: string | null },
  ): Record<string, unknown> {
    if (!q.cardId || !q.offerId || !q.outletId || !q.from)
      return refuse(Code.badRequest, 'card_id, offer_id, outlet_id and from are all needed');
    const start = parseBookingFrom(q.from);
    if (!start) return refuse(Code.badRequest, 'The start "from" must be given as DD.MM.YYYY HH:mm');
    const guest = guestOf(this.ctx, s.venueId, q.cardId);
    const offer = bookableOffer(this.ctx, s.venueId, q.offerId, guest);
    const outlet = this.ctx.sql('SELECT outlet_id FROM employees WHERE id = ?').get(s.employeeId) as {
      outlet_id: number;
    };
    // The outlet must be the employee's own. Unreadable text parses to null and so is refused too.
    if (parseId(q.outletId) !== outlet.outlet_id) refuse(Code.notFound, 'This outlet is not known');
    const id = this.bookSlot(s.venueId, s.employeeId, guest, offer, start);
    // Sent after the transaction has committed, so a refused booking is never announced and a
    // listener that reads the database finds the row.
    this.ctx.emit({
      kind: 'booking',
      action: 'CREATE',
      venueId: s.venueId,
      employeeId: s.employeeId,
      bookingId: id,
      start,
      name: offer.name,
    });
    return bookingRecordOf(this.ctx, id);
  }
}
