/*
 * Turns request text into checked values and reads bookings, guests, offers and shifts through the
 * context's `sql`. The lookups that take an id as text pass it through `parseId` and end either
 * with a row or in `refuse`, so their callers need no check for a missing row. Days and times stay
 * strings and are compared as strings, here and in SQL, so their format must sort in order of
 * time.
 */
import type { Period } from '../availability';
import { Code, refuse, wholeNumber } from '../refusals';
import { daysBetween, parseDayKey } from '../time';
import type { SessionInfo, VenueContext } from './context';

/**
 * Mirrors `BOOKING_COLUMNS`: `bookingRow` only casts its result to this type, so a column added to
 * one must be added to the other. The `g_` fields are null when the join finds no guest.
 */
export interface BookingRow {
  id: number;
  venue_id: number;
  employee_id: number;
  guest_id: number | null;
  offer_id: number;
  start: string;
  end: string;
  name: string;
  status: string;
  color: string;
  facility: string | null;
  comment: string | null;
  g_first: string | null;
  g_last: string | null;
  g_second: string | null;
}

/**
 * `bookable`, `upsell` and `members_only` are numbers used as flags, 0 meaning no.
 */
export interface OfferRow {
  id: number;
  name: string;
  folder: string;
  duration_min: number;
  price_cents: number;
  color: string;
  facility: string | null;
  bookable: number;
  upsell: number;
  members_only: number;
}

export interface GuestRow {
  id: number;
  first_name: string;
  last_name: string;
  second_name: string;
  member: number;
}

/** Statuses that no longer hold their time. */
const FREEING_STATUSES = ['CANCEL'];

/**
 * Needs a query that names bookings `b` and guests `g`, as `bookingRow` does.
 */
export const BOOKING_COLUMNS = `b.id, b.venue_id, b.employee_id, b.guest_id, b.offer_id, b.start, b.end, b.name, b.status, b.color,
  b.facility, b.comment, g.first_name AS g_first, g.last_name AS g_last, g.second_name AS g_second`;

export function bookingRecord(row: BookingRow): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    treatmentStart: row.start,
    treatmentEnd: row.end,
    treatmentName: row.name,
    status: row.status,
    color: row.color,
  };
  // Tests the id and not the joined names: a booking without a guest gets no `client` key at all,
  // while a missing name becomes an empty string.
  if (row.guest_id !== null) {
    record.client = {
      id: row.guest_id,
      firstName: row.g_first ?? '',
      lastName: row.g_last ?? '',
      secondName: row.g_second ?? '',
    };
  }
  // Null leaves the key out; an empty string is still sent.
  if (row.facility !== null) record.facility = row.facility;
  if (row.comment !== null) record.comment = row.comment;
  record.offerId = row.offer_id;
  return record;
}

/** An id as the app writes it: decimal digits, nothing around them. */
export function parseId(value: string | number | null | undefined): number | null {
  return wholeNumber(value);
}

export function dayRange(
  fromKey: string | null,
  toKey: string | null,
  maxDays: number,
): { from: string; to: string } {
  const from = parseDayKey(fromKey);
  const to = parseDayKey(toKey);
  if (!from || !to) return refuse(Code.badRequest, 'The days "from" and "to" must be given as DDMMYYYY');
  if (to < from) refuse(Code.badRequest, 'The day "to" lies before "from"');
  // Exactly `maxDays` still passes.
  if (daysBetween(from, to) > maxDays)
    refuse(Code.badRequest, `At most ${maxDays} days can be asked for at once`);
  return { from, to };
}

/**
 * Looks up by id alone, without regard to venue or employee; `ownBooking` adds that check. The
 * left join keeps bookings that have no guest.
 */
export function bookingRow(ctx: VenueContext, id: number): BookingRow | undefined {
  return ctx
    .sql(`SELECT ${BOOKING_COLUMNS} FROM bookings b LEFT JOIN guests g ON g.id = b.guest_id WHERE b.id = ?`)
    .get(id) as BookingRow | undefined;
}

/** A booking that exists, for the record returned after a change. */
export function bookingRecordOf(ctx: VenueContext, id: number): Record<string, unknown> {
  const row = bookingRow(ctx, id);
  if (!row) return refuse(Code.notFound, 'This booking is not known');
  return bookingRecord(row);
}

/** One of the signed-in employee's own bookings. */
export function ownBooking(ctx: VenueContext, s: SessionInfo, idText: string): BookingRow {
  const id = parseId(idText);
  const row = id === null ? undefined : bookingRow(ctx, id);
  // A booking of another venue or colleague gets the same answer as an unknown id, so the reply
  // does not tell that it exists.
  if (!row || row.venue_id !== s.venueId || row.employee_id !== s.employeeId)
    return refuse(Code.notFound, 'This booking is not known');
  return row;
}

/**
 * The venue is part of the query, so a guest of another venue counts as unknown.
 */
export function guestOf(ctx: VenueContext, venueId: number, idText: string | null): GuestRow {
  const id = parseId(idText);
  const row =
    id === null
      ? undefined
      : (ctx
          .sql(
            'SELECT id, first_name, last_name, second_name, member FROM guests WHERE id = ? AND venue_id = ?',
          )
          .get(id, venueId) as GuestRow | undefined);
  if (!row) return refuse(Code.unknownGuest, 'This guest is not known');
  return row;
}

export function offerOf(ctx: VenueContext, venueId: number, idText: string | number | null): OfferRow {
  const id = parseId(idText);
  const row =
    id === null
      ? undefined
      : (ctx.sql('SELECT * FROM offers WHERE id = ? AND venue_id = ?').get(id, venueId) as
          OfferRow | undefined);
  if (!row) return refuse(Code.unknownOffer, 'This offer is not known');
  return row;
}

export function bookableOffer(
  ctx: VenueContext,
  venueId: number,
  offerIdText: string | number | null,
  guest: GuestRow | null,
): OfferRow {
  const offer = offerOf(ctx, venueId, offerIdText);
  if (!offer.bookable) refuse(Code.unknownOffer, 'This offer cannot be booked');
  // Without a guest the members rule is not applied, so a null `guest` lets a members-only offer
  // through.
  if (offer.members_only && guest && !guest.member)
    refuse(Code.offerNotForGuest, 'This offer is for members only');
  return offer;
}

/**
 * Picks shifts by their start alone: one starting at `from` is included, one starting at
 * `toExclusive` is not, nor is one that began earlier and still runs at `from`.
 */
export function shiftsBetween(
  ctx: VenueContext,
  employeeId: number,
  from: string,
  toExclusive: string,
): Period[] {
  return ctx
    .sql('SELECT start, end FROM shifts WHERE employee_id = ? AND start >= ? AND start < ? ORDER BY start')
    .all(employeeId, from, toExclusive) as Period[];
}

/** The times an employee or a guest is taken; `exceptBookingId` is a booking being moved. */
export function busyPeriods(
  ctx: VenueContext,
  employeeId: number,
  guestId: number | null,
  from: string,
  toExclusive: string,
  exceptBookingId = 0,
): Period[] {
  const placeholders = FREEING_STATUSES.map(() => '?').join(', ');
  // Finds overlaps, and periods that only touch do not count: for 10:00 to 11:00, a booking ending
  // at 10:00 is left out and one ending at 10:01 is found. The bound values must follow the order
  // of the question marks. The defaults -1 and 0 rely on no guest or booking having such an id.
  // Unlike `shiftsBetween`, the result has no set order.
  return ctx
    .sql(
      `SELECT start, end FROM bookings
       WHERE (employee_id = ? OR guest_id = ?) AND id <> ? AND status NOT IN (${placeholders}) AND start < ? AND end > ?`,
    )
    .all(employeeId, guestId ?? -1, exceptBookingId, ...FREEING_STATUSES, toExclusive, from) as Period[];
}
