import { freeStartTimes, insideOneShift, overlapsAny, type Period } from './availability';
import type { Db } from './db';
import { DEMO_VENUES } from './demoData';
import { Code, refuse } from './refusals';
import { BILL_ID_OFFSET, guestSearchText, seed } from './seed';
import { UNUSABLE_PASSWORD_HASH, digest, newToken, verifyPassword } from './secrets';
import {
  addDays,
  addMinutes,
  daysBetween,
  endOfDayExclusive,
  isoDay,
  localText,
  parseBookingFrom,
  parseDayKey,
  parseLocal,
} from './time';

export type ChangeEvent =
  | {
      kind: 'booking';
      action: 'CREATE' | 'UPDATE' | 'DELETE';
      venueId: number;
      employeeId: number;
      bookingId: number;
      start: string;
      name: string;
    }
  | { kind: 'schedule'; venueId: number; employeeId: number; day: string }
  | { kind: 'sessions-ended' };

export interface VenueOptions {
  appId: string;
  sessionTtlMs: number;
  clock?: () => Date;
  onChange?: (event: ChangeEvent) => void;
}

export interface SessionInfo {
  venueId: number;
  employeeId: number;
}

interface BookingRow {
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

interface OfferRow {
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

interface GuestRow {
  id: number;
  first_name: string;
  last_name: string;
  second_name: string;
  member: number;
}

/** Statuses that no longer hold their time. */
const FREEING_STATUSES = ['CANCEL'];
const MAX_RANGE_DAYS = 400;
const MAX_AVAILABILITY_DAYS = 62;

const BOOKING_COLUMNS = `b.id, b.venue_id, b.employee_id, b.guest_id, b.offer_id, b.start, b.end, b.name, b.status, b.color,
  b.facility, b.comment, g.first_name AS g_first, g.last_name AS g_last, g.second_name AS g_second`;

function bookingRecord(row: BookingRow): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    treatmentStart: row.start,
    treatmentEnd: row.end,
    treatmentName: row.name,
    status: row.status,
    color: row.color,
  };
  if (row.guest_id !== null) {
    record.client = {
      id: row.guest_id,
      firstName: row.g_first ?? '',
      lastName: row.g_last ?? '',
      secondName: row.g_second ?? '',
    };
  }
  if (row.facility !== null) record.facility = row.facility;
  if (row.comment !== null) record.comment = row.comment;
  record.offerId = row.offer_id;
  return record;
}

const cents = (n: number): number => Math.round(n) / 100;

function parseId(text: string | null | undefined): number | null {
  const value = String(text ?? '').trim();
  return /^\d{1,12}$/.test(value) ? Number(value) : null;
}

function dayRange(
  fromKey: string | null,
  toKey: string | null,
  maxDays: number,
): { from: string; to: string } {
  const from = parseDayKey(fromKey);
  const to = parseDayKey(toKey);
  if (!from || !to) refuse(Code.badRequest, 'The days "from" and "to" must be given as DDMMYYYY');
  if (to! < from!) refuse(Code.badRequest, 'The day "to" lies before "from"');
  if (daysBetween(from!, to!) > maxDays)
    refuse(Code.badRequest, `At most ${maxDays} days can be asked for at once`);
  return { from: from!, to: to! };
}

/** A venue's data and rules over one database. */
export class VenueService {
  readonly clock: () => Date;
  private onChange: (event: ChangeEvent) => void;

  constructor(
    readonly db: Db,
    private readonly options: VenueOptions,
  ) {
    this.clock = options.clock ?? (() => new Date());
    this.onChange = options.onChange ?? (() => undefined);
  }

  setChangeListener(listener: (event: ChangeEvent) => void): void {
    this.onChange = listener;
  }

  // ---- application and dispatch ----

  checkApp(appId: string | null): void {
    if (!appId) refuse(Code.unknownApp, 'The application identifier (app_id) is missing');
    if (appId !== this.options.appId) refuse(Code.unknownApp, 'This application is not known to this server');
  }

  tenants(baseUrl: string): { id: number; name: string; api_url: string }[] {
    const rows = this.db.prepare('SELECT id, name FROM venues ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    return rows.map((v) => ({ id: v.id, name: v.name, api_url: `${baseUrl}/venues/${v.id}` }));
  }

  venueExists(venueId: number): boolean {
    return this.db.prepare('SELECT 1 FROM venues WHERE id = ?').get(venueId) !== undefined;
  }

  // ---- sessions ----

  signIn(venueId: number, form: URLSearchParams): string {
    const card = form.get('magstripe');
    const username = form.get('username');
    let employeeId: number | undefined;
    if (card !== null && username === null) {
      const row = this.db
        .prepare('SELECT id FROM employees WHERE venue_id = ? AND card_digest = ?')
        .get(venueId, digest(card.trim())) as { id: number } | undefined;
      if (!row) refuse(Code.unknownCard, 'This staff card is not known here');
      employeeId = row!.id;
    } else if (username !== null) {
      const password = form.get('password') ?? '';
      const row = this.db
        .prepare('SELECT id, password_hash FROM employees WHERE venue_id = ? AND email = ?')
        .get(venueId, username.trim().toLowerCase()) as { id: number; password_hash: string } | undefined;
      const matches = verifyPassword(password, row?.password_hash ?? UNUSABLE_PASSWORD_HASH);
      if (!row || !matches) refuse(Code.wrongPassword, 'The e-mail address or the password is wrong');
      employeeId = row!.id;
    } else {
      refuse(Code.badRequest, 'Sign in with "username" and "password", or with "magstripe"');
    }
    const token = newToken();
    const now = this.clock().getTime();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO sessions (token_digest, venue_id, employee_id, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), venueId, employeeId!, now + this.options.sessionTtlMs);
    return token;
  }

  /** The session of a token, in any venue when `venueId` is null. */
  session(venueId: number | null, token: string | null): SessionInfo {
    if (!token) refuse(Code.session, 'The session is missing: please sign in');
    const row = this.db
      .prepare('SELECT venue_id, employee_id, expires_at FROM sessions WHERE token_digest = ?')
      .get(digest(token!)) as { venue_id: number; employee_id: number; expires_at: number } | undefined;
    if (!row || (venueId !== null && row.venue_id !== venueId))
      refuse(Code.session, 'The session is not known: please sign in again');
    if (row!.expires_at <= this.clock().getTime())
      refuse(Code.session, 'The session has expired: please sign in again');
    return { venueId: row!.venue_id, employeeId: row!.employee_id };
  }

  isSessionValid(token: string): boolean {
    try {
      this.session(null, token);
      return true;
    } catch {
      return false;
    }
  }

  expireSessions(): number {
    const { changes } = this.db.prepare('UPDATE sessions SET expires_at = 0 WHERE expires_at > 0').run();
    this.onChange({ kind: 'sessions-ended' });
    return changes;
  }

  // ---- profile ----

  profile(s: SessionInfo, baseUrl: string): Record<string, unknown> {
    const e = this.db
      .prepare(
        `SELECT e.id, e.first_name, e.last_name, e.has_picture, o.id AS outlet_id, o.name AS outlet_name, o.time_open, o.time_close
         FROM employees e JOIN outlets o ON o.id = e.outlet_id WHERE e.id = ? AND e.venue_id = ?`,
      )
      .get(s.employeeId, s.venueId) as
      | {
          id: number;
          first_name: string;
          last_name: string;
          has_picture: number;
          outlet_id: number;
          outlet_name: string;
          time_open: number;
          time_close: number;
        }
      | undefined;
    if (!e) return refuse(Code.session, 'The session is not known: please sign in again');
    const picture = e.has_picture ? `${baseUrl}/venues/${s.venueId}/pictures/${e.id}.svg` : null;
    return {
      id: e.id,
      first_name: e.first_name,
      last_name: e.last_name,
      outlet: { id: e.outlet_id, name: e.outlet_name, time_open: e.time_open, time_close: e.time_close },
      picture,
      picture_thumb: picture ? `${picture}?size=96` : null,
    };
  }

  pictureOwner(venueId: number, employeeId: number): { first_name: string; last_name: string } | null {
    const row = this.db
      .prepare(
        'SELECT first_name, last_name FROM employees WHERE id = ? AND venue_id = ? AND has_picture = 1',
      )
      .get(employeeId, venueId) as { first_name: string; last_name: string } | undefined;
    return row ?? null;
  }

  // ---- schedule and bookings ----

  private shiftsBetween(employeeId: number, from: string, toExclusive: string): Period[] {
    return this.db
      .prepare(
        'SELECT start, end FROM shifts WHERE employee_id = ? AND start >= ? AND start < ? ORDER BY start',
      )
      .all(employeeId, from, toExclusive) as Period[];
  }

  schedules(s: SessionInfo, fromKey: string | null, toKey: string | null): Period[] {
    const { from, to } = dayRange(fromKey, toKey, MAX_RANGE_DAYS);
    return this.shiftsBetween(s.employeeId, `${from}T00:00:00`, endOfDayExclusive(to));
  }

  bookings(s: SessionInfo, fromKey: string | null, toKey: string | null): Record<string, unknown>[] {
    const { from, to } = dayRange(fromKey, toKey, MAX_RANGE_DAYS);
    const rows = this.db
      .prepare(
        `SELECT ${BOOKING_COLUMNS} FROM bookings b LEFT JOIN guests g ON g.id = b.guest_id
         WHERE b.employee_id = ? AND b.start >= ? AND b.start < ? ORDER BY b.start, b.id`,
      )
      .all(s.employeeId, `${from}T00:00:00`, endOfDayExclusive(to)) as BookingRow[];
    return rows.map(bookingRecord);
  }

  private bookingRow(id: number): BookingRow | undefined {
    return this.db
      .prepare(
        `SELECT ${BOOKING_COLUMNS} FROM bookings b LEFT JOIN guests g ON g.id = b.guest_id WHERE b.id = ?`,
      )
      .get(id) as BookingRow | undefined;
  }

  private ownBooking(s: SessionInfo, idText: string): BookingRow {
    const id = parseId(idText);
    const row = id === null ? undefined : this.bookingRow(id);
    if (!row || row.venue_id !== s.venueId || row.employee_id !== s.employeeId)
      refuse(Code.notFound, 'This booking is not known');
    return row!;
  }

  complete(s: SessionInfo, idText: string): Record<string, unknown> {
    const row = this.ownBooking(s, idText);
    if (row.status !== 'DONE') {
      this.db.prepare("UPDATE bookings SET status = 'DONE' WHERE id = ?").run(row.id);
      this.onChange({
        kind: 'booking',
        action: 'UPDATE',
        venueId: s.venueId,
        employeeId: s.employeeId,
        bookingId: row.id,
        start: row.start,
        name: row.name,
      });
    }
    return bookingRecord(this.bookingRow(row.id)!);
  }

  // ---- guests and offers ----

  clients(venueId: number, name: string): Record<string, unknown>[] {
    const needle = name.replace(/\s+/g, ' ').trim().toLocaleLowerCase();
    const rows = (
      needle === ''
        ? this.db
            .prepare(
              'SELECT id, first_name, last_name, second_name FROM guests WHERE venue_id = ? ORDER BY last_name, first_name, id',
            )
            .all(venueId)
        : this.db
            .prepare(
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

  private guest(venueId: number, idText: string | null): GuestRow {
    const id = parseId(idText);
    const row =
      id === null
        ? undefined
        : (this.db
            .prepare(
              'SELECT id, first_name, last_name, second_name, member FROM guests WHERE id = ? AND venue_id = ?',
            )
            .get(id, venueId) as GuestRow | undefined);
    if (!row) refuse(Code.unknownGuest, 'This guest is not known');
    return row!;
  }

  private offer(venueId: number, idText: string | number | null): OfferRow {
    const id = parseId(idText === null ? null : String(idText));
    const row =
      id === null
        ? undefined
        : (this.db.prepare('SELECT * FROM offers WHERE id = ? AND venue_id = ?').get(id, venueId) as
            OfferRow | undefined);
    if (!row) refuse(Code.unknownOffer, 'This offer is not known');
    return row!;
  }

  offers(
    venueId: number,
    query: { cardId: string | null; upsell: boolean; barcode: string | null },
  ): Record<string, unknown>[] {
    let rows: OfferRow[];
    if (query.barcode !== null) {
      rows = this.db
        .prepare('SELECT * FROM offers WHERE venue_id = ? AND barcode = ? ORDER BY id')
        .all(venueId, query.barcode.trim()) as OfferRow[];
    } else if (query.upsell) {
      rows = this.db
        .prepare('SELECT * FROM offers WHERE venue_id = ? AND upsell = 1 ORDER BY id')
        .all(venueId) as OfferRow[];
    } else {
      const member = query.cardId ? this.guest(venueId, query.cardId).member === 1 : true;
      rows = this.db
        .prepare(
          'SELECT * FROM offers WHERE venue_id = ? AND bookable = 1 AND (members_only = 0 OR ?) ORDER BY id',
        )
        .all(venueId, member ? 1 : 0) as OfferRow[];
    }
    return rows.map((r) => ({ id: r.id, name: r.name, folder: r.folder }));
  }

  // ---- availability and new bookings ----

  private busyPeriods(
    employeeId: number,
    guestId: number | null,
    from: string,
    toExclusive: string,
    exceptBookingId = 0,
  ): Period[] {
    const placeholders = FREEING_STATUSES.map(() => '?').join(', ');
    return this.db
      .prepare(
        `SELECT start, end FROM bookings
         WHERE (employee_id = ? OR guest_id = ?) AND id <> ? AND status NOT IN (${placeholders}) AND start < ? AND end > ?`,
      )
      .all(employeeId, guestId ?? -1, exceptBookingId, ...FREEING_STATUSES, toExclusive, from) as Period[];
  }

  private bookableOffer(
    venueId: number,
    offerIdText: string | number | null,
    guest: GuestRow | null,
  ): OfferRow {
    const offer = this.offer(venueId, offerIdText);
    if (!offer.bookable) refuse(Code.unknownOffer, 'This offer cannot be booked');
    if (offer.members_only && guest && !guest.member)
      refuse(Code.offerNotForGuest, 'This offer is for members only');
    return offer;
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
    const guest = this.guest(s.venueId, q.cardId);
    const offer = this.bookableOffer(s.venueId, offerIdText, guest);
    const today = isoDay(this.clock());
    const { from, to } =
      q.from || q.to
        ? dayRange(q.from ?? q.to, q.to ?? q.from, MAX_AVAILABILITY_DAYS)
        : { from: today, to: today };
    const start = `${from}T00:00:00`;
    const end = endOfDayExclusive(to);
    const shifts = this.shiftsBetween(s.employeeId, start, end);
    const busy = this.busyPeriods(s.employeeId, guest.id, start, end);
    let times = freeStartTimes(shifts, busy, offer.duration_min, this.clock());
    const lower = q.fromMs ? Number(q.fromMs) : NaN;
    const upper = q.toMs ? Number(q.toMs) : NaN;
    if (Number.isFinite(lower) || Number.isFinite(upper)) {
      times = times.filter((t) => {
        const ms = parseLocal(t).getTime();
        return (!Number.isFinite(lower) || ms >= lower) && (!Number.isFinite(upper) || ms <= upper);
      });
    }
    return times;
  }

  /** Checks a slot for an employee; `exceptBookingId` is the booking being moved. */
  private checkSlot(
    employeeId: number,
    guestId: number | null,
    start: string,
    end: string,
    exceptBookingId = 0,
  ): void {
    if (start < localText(this.clock())) refuse(Code.slotInPast, 'This start time has already passed');
    const day = start.slice(0, 10);
    const shifts = this.shiftsBetween(employeeId, `${day}T00:00:00`, endOfDayExclusive(day));
    if (!insideOneShift(shifts, start, end))
      refuse(Code.outsideShift, 'This time lies outside the working hours');
    if (overlapsAny(this.busyPeriods(employeeId, guestId, start, end, exceptBookingId), start, end)) {
      refuse(Code.slotTaken, 'This time is already booked');
    }
  }

  private insertBooking(
    venueId: number,
    employeeId: number,
    guest: GuestRow | null,
    offer: OfferRow,
    start: string,
    comment: string | null,
  ): number {
    const outlet = this.db.prepare('SELECT outlet_id FROM employees WHERE id = ?').get(employeeId) as {
      outlet_id: number;
    };
    const { lastInsertRowid } = this.db
      .prepare(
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

  makeBooking(
    s: SessionInfo,
    q: { cardId: string | null; offerId: string | null; outletId: string | null; from: string | null },
  ): Record<string, unknown> {
    if (!q.cardId || !q.offerId || !q.outletId || !q.from)
      refuse(Code.badRequest, 'card_id, offer_id, outlet_id and from are all needed');
    const start = parseBookingFrom(q.from);
    if (!start) refuse(Code.badRequest, 'The start "from" must be given as DD.MM.YYYY HH:mm');
    const guest = this.guest(s.venueId, q.cardId);
    const offer = this.bookableOffer(s.venueId, q.offerId, guest);
    const outlet = this.db.prepare('SELECT outlet_id FROM employees WHERE id = ?').get(s.employeeId) as {
      outlet_id: number;
    };
    if (parseId(q.outletId) !== outlet.outlet_id) refuse(Code.notFound, 'This outlet is not known');
    const id = this.db.transaction(() => {
      this.checkSlot(s.employeeId, guest.id, start!, addMinutes(start!, offer.duration_min));
      return this.insertBooking(s.venueId, s.employeeId, guest, offer, start!, null);
    })();
    this.onChange({
      kind: 'booking',
      action: 'CREATE',
      venueId: s.venueId,
      employeeId: s.employeeId,
      bookingId: id,
      start: start!,
      name: offer.name,
    });
    return bookingRecord(this.bookingRow(id)!);
  }

  // ---- bills ----

  private billRecord(billId: number): Record<string, unknown> {
    const items = this.db
      .prepare('SELECT id, count, name, unit_cents FROM bill_items WHERE bill_id = ? ORDER BY id')
      .all(billId) as { id: number; count: number; name: string; unit_cents: number }[];
    const total = items.reduce((sum, i) => sum + i.count * i.unit_cents, 0);
    return {
      id: billId,
      total: cents(total),
      items: items.map((i) => ({
        id: i.id,
        count: i.count,
        name: i.name,
        amount: cents(i.count * i.unit_cents),
      })),
    };
  }

  bill(s: SessionInfo, bookingIdText: string): Record<string, unknown> {
    const booking = this.ownBooking(s, bookingIdText);
    const existing = this.db.prepare('SELECT id FROM bills WHERE booking_id = ?').get(booking.id) as
      { id: number } | undefined;
    if (existing) return this.billRecord(existing.id);
    const billId = booking.id + BILL_ID_OFFSET;
    this.db.transaction(() => {
      this.db.prepare('INSERT INTO bills (id, booking_id) VALUES (?, ?)').run(billId, booking.id);
      const offer = this.db
        .prepare('SELECT id, name, price_cents FROM offers WHERE id = ?')
        .get(booking.offer_id) as { id: number; name: string; price_cents: number };
      this.db
        .prepare('INSERT INTO bill_items (bill_id, offer_id, name, count, unit_cents) VALUES (?, ?, ?, 1, ?)')
        .run(billId, offer.id, booking.name, offer.price_cents);
    })();
    return this.billRecord(billId);
  }

  private ownBill(s: SessionInfo, billIdText: string): number {
    const id = parseId(billIdText);
    const row =
      id === null
        ? undefined
        : (this.db
            .prepare(
              'SELECT b.employee_id, b.venue_id FROM bills x JOIN bookings b ON b.id = x.booking_id WHERE x.id = ?',
            )
            .get(id) as { employee_id: number; venue_id: number } | undefined);
    if (!row || row.employee_id !== s.employeeId || row.venue_id !== s.venueId)
      refuse(Code.notFound, 'This bill is not known');
    return id!;
  }

  removeBillItem(s: SessionInfo, billIdText: string, itemIdText: string): Record<string, unknown> {
    const billId = this.ownBill(s, billIdText);
    const itemId = parseId(itemIdText);
    const { changes } = this.db
      .prepare('DELETE FROM bill_items WHERE id = ? AND bill_id = ?')
      .run(itemId ?? -1, billId);
    if (changes === 0) refuse(Code.unknownBillItem, 'This item is not on the bill');
    return this.billRecord(billId);
  }

  addBillItems(s: SessionInfo, billIdText: string, body: unknown): Record<string, unknown> {
    const billId = this.ownBill(s, billIdText);
    if (!Array.isArray(body) || body.length === 0)
      refuse(Code.badRequest, 'Send a list of items, each with "offerId" and "count"');
    const items = (body as unknown[]).map((entry) => {
      const e = entry as { offerId?: unknown; count?: unknown } | null;
      const count = Number(e?.count ?? NaN);
      if (
        !e ||
        (typeof e.offerId !== 'number' && typeof e.offerId !== 'string') ||
        !Number.isInteger(count) ||
        count < 1 ||
        count > 99
      ) {
        refuse(Code.badRequest, 'Each item needs an "offerId" and a "count" from 1 to 99');
      }
      return { offer: this.offer(s.venueId, e!.offerId as string | number), count };
    });
    this.db.transaction(() => {
      for (const { offer, count } of items) {
        const line = this.db
          .prepare('SELECT id FROM bill_items WHERE bill_id = ? AND offer_id = ? ORDER BY id LIMIT 1')
          .get(billId, offer.id) as { id: number } | undefined;
        if (line) this.db.prepare('UPDATE bill_items SET count = count + ? WHERE id = ?').run(count, line.id);
        else
          this.db
            .prepare(
              'INSERT INTO bill_items (bill_id, offer_id, name, count, unit_cents) VALUES (?, ?, ?, ?, ?)',
            )
            .run(billId, offer.id, offer.name, count, offer.price_cents);
      }
    })();
    return this.billRecord(billId);
  }

  // ---- check-in ----

  checkIn(venueId: number, code: string | null): null {
    const text = (code ?? '').trim();
    const guest = text
      ? (this.db
          .prepare('SELECT id FROM guests WHERE venue_id = ? AND checkin_code = ?')
          .get(venueId, text) as { id: number } | undefined)
      : undefined;
    if (!guest) refuse(Code.noGuestForCode, 'No guest has this code');
    const now = this.clock();
    const { changes } = this.db
      .prepare('INSERT OR IGNORE INTO checkins (guest_id, day, at) VALUES (?, ?, ?)')
      .run(guest!.id, isoDay(now), localText(now));
    if (changes === 0) refuse(Code.alreadyCheckedIn, 'This guest has already checked in today');
    return null;
  }

  // ---- front desk (demo controls) ----

  private employee(venueId: number, employeeId: number | undefined): number {
    const venue = DEMO_VENUES.find((v) => v.id === venueId);
    const id = employeeId ?? venue?.employees[0]?.id;
    const row = this.db
      .prepare('SELECT id FROM employees WHERE id = ? AND venue_id = ?')
      .get(id ?? -1, venueId);
    if (!row) refuse(Code.notFound, 'This employee is not known in this venue');
    return id!;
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
    const guestRows = this.db
      .prepare('SELECT id FROM guests WHERE venue_id = ? ORDER BY id')
      .all(venueId) as { id: number }[];
    const guest = this.guest(
      venueId,
      String(
        input.guestId ?? guestRows[Math.floor(this.clock().getTime() / 60_000) % guestRows.length]?.id ?? '',
      ),
    );
    const offer = this.bookableOffer(venueId, input.offerId ?? venueId * 1000 + 1, guest);
    let start = input.start
      ? (parseBookingFrom(input.start) ??
        (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(input.start)
          ? input.start.slice(0, 16) + ':00'
          : null))
      : null;
    if (input.start && !start)
      refuse(Code.badRequest, 'The start must be "YYYY-MM-DDTHH:mm" or "DD.MM.YYYY HH:mm"');
    if (!start) {
      const today = isoDay(this.clock());
      for (let n = 0; n < 14 && !start; n++) {
        const day = addDays(today, n);
        const shifts = this.shiftsBetween(employeeId, `${day}T00:00:00`, endOfDayExclusive(day));
        const free = freeStartTimes(
          shifts,
          this.busyPeriods(employeeId, guest.id, `${day}T00:00:00`, endOfDayExclusive(day)),
          offer.duration_min,
          this.clock(),
        );
        start = free[0] ?? null;
      }
      if (!start) refuse(Code.slotTaken, 'No free time in the next two weeks');
    }
    const id = this.db.transaction(() => {
      if (!input.force) this.checkSlot(employeeId, guest.id, start!, addMinutes(start!, offer.duration_min));
      return this.insertBooking(venueId, employeeId, guest, offer, start!, input.comment ?? null);
    })();
    this.onChange({
      kind: 'booking',
      action: 'CREATE',
      venueId,
      employeeId,
      bookingId: id,
      start: start!,
      name: offer.name,
    });
    return bookingRecord(this.bookingRow(id)!);
  }

  deskMoveBooking(input: {
    bookingId: number;
    start: string;
    employeeId?: number;
    force?: boolean;
  }): Record<string, unknown> {
    const row = this.bookingRow(input.bookingId);
    if (!row) return refuse(Code.notFound, 'This booking is not known');
    const start =
      parseBookingFrom(input.start) ??
      (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(input.start)
        ? input.start.slice(0, 16) + ':00'
        : null);
    if (!start) return refuse(Code.badRequest, 'The start must be "YYYY-MM-DDTHH:mm" or "DD.MM.YYYY HH:mm"');
    const employeeId =
      input.employeeId === undefined ? row.employee_id : this.employee(row.venue_id, input.employeeId);
    const duration = Math.round((parseLocal(row.end).getTime() - parseLocal(row.start).getTime()) / 60_000);
    const end = addMinutes(start, duration);
    this.db.transaction(() => {
      if (!input.force) this.checkSlot(employeeId, row.guest_id, start, end, row.id);
      this.db
        .prepare('UPDATE bookings SET start = ?, end = ?, employee_id = ? WHERE id = ?')
        .run(start, end, employeeId, row.id);
    })();
    const base = { venueId: row.venue_id, bookingId: row.id, name: row.name };
    if (employeeId !== row.employee_id) {
      this.onChange({
        kind: 'booking',
        action: 'DELETE',
        ...base,
        employeeId: row.employee_id,
        start: row.start,
      });
      this.onChange({ kind: 'booking', action: 'CREATE', ...base, employeeId, start });
    } else {
      // A message names one day; the old day is told the booking left it.
      if (row.start.slice(0, 10) !== start.slice(0, 10))
        this.onChange({ kind: 'booking', action: 'DELETE', ...base, employeeId, start: row.start });
      this.onChange({ kind: 'booking', action: 'UPDATE', ...base, employeeId, start });
    }
    return bookingRecord(this.bookingRow(row.id)!);
  }

  deskDeleteBooking(bookingId: number): { id: number } {
    const row = this.bookingRow(bookingId);
    if (!row) return refuse(Code.notFound, 'This booking is not known');
    this.db.prepare('DELETE FROM bookings WHERE id = ?').run(row.id);
    this.onChange({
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
    periods: [string, string][];
  }): Period[] {
    const venueId = input.venueId ?? 1;
    const employeeId = this.employee(venueId, input.employeeId);
    const day =
      parseDayKey(input.day) ??
      (/^\d{4}-\d{2}-\d{2}$/.test(input.day) && parseDayKey(input.day.split('-').reverse().join(''))
        ? input.day
        : null);
    if (!day) return refuse(Code.badRequest, 'The day must be "YYYY-MM-DD" or "DDMMYYYY"');
    const periods = input.periods.map(([s, e]) => {
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(s) || !/^([01]\d|2[0-3]):[0-5]\d$/.test(e) || e <= s) {
        refuse(Code.badRequest, 'Each period is ["HH:mm", "HH:mm"] with the end after the start');
      }
      return { start: `${day}T${s}:00`, end: `${day}T${e}:00` };
    });
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM shifts WHERE employee_id = ? AND start >= ? AND start < ?')
        .run(employeeId, `${day}T00:00:00`, endOfDayExclusive(day));
      const insert = this.db.prepare(
        'INSERT INTO shifts (venue_id, employee_id, start, end) VALUES (?, ?, ?, ?)',
      );
      for (const p of periods) insert.run(venueId, employeeId, p.start, p.end);
    })();
    this.onChange({ kind: 'schedule', venueId, employeeId, day });
    return periods;
  }

  reset(): void {
    seed(this.db, this.clock());
    this.onChange({ kind: 'sessions-ended' });
  }

  /** What the demo controls show: a few guests to check in, and counts. */
  summary(): Record<string, unknown> {
    const venues = this.db.prepare('SELECT id, name FROM venues ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    return {
      seededOn:
        (
          this.db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get() as
            { value: string } | undefined
        )?.value ?? null,
      venues: venues.map((v) => ({
        ...v,
        guests: (
          this.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE venue_id = ?').get(v.id) as { n: number }
        ).n,
        bookings: (
          this.db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE venue_id = ?').get(v.id) as { n: number }
        ).n,
        checkinCodes: (
          this.db
            .prepare(
              'SELECT id, first_name, last_name, checkin_code FROM guests WHERE venue_id = ? ORDER BY id LIMIT 8',
            )
            .all(v.id) as {
            id: number;
            first_name: string;
            last_name: string;
            checkin_code: string;
          }[]
        ).map((g) => ({ guestId: g.id, name: `${g.first_name} ${g.last_name}`, code: g.checkin_code })),
      })),
    };
  }
}

export { guestSearchText };
