/*
 * Gives the server a single entry point and passes each call on to the part that holds the rule.
 * The constructor builds one VenueContext and gives it to the four parts, so they share a
 * database, a clock, prepared statements and a change listener. Calls made for an employee carry a
 * SessionInfo with the venue and employee ids, while the desk calls name their target themselves.
 * Ids that arrive as text are passed on unparsed, and the parts read and check them.
 */
import type { Period } from './availability';
import type { Db } from './db';
import { Bills } from './venue/bills';
import { Bookings } from './venue/bookings';
import { type ChangeEvent, type SessionInfo, VenueContext, type VenueOptions } from './venue/context';
import { FrontDesk } from './venue/frontDesk';
import { Sessions } from './venue/sessions';

/**
 * Passed on from here so that callers need not import from venue/context.
 */
export type { ChangeEvent, SessionInfo, VenueOptions };

/**
 * A venue's data and rules over one database: one object for the server to call, its work done by
 * the parts in venue/ (sessions, bookings and availability, bills, check-in and the front desk).
 */
export class VenueService {
  /**
   * The same function the parts read the time from, so a clock given in the options governs the
   * caller and the rules alike.
   */
  readonly clock: () => Date;
  private readonly ctx: VenueContext;
  private readonly sessions: Sessions;
  private readonly bookingsPart: Bookings;
  private readonly bills: Bills;
  private readonly desk: FrontDesk;

  constructor(
    readonly db: Db,
    options: VenueOptions,
  ) {
    this.ctx = new VenueContext(db, options);
    this.clock = this.ctx.clock;
    this.sessions = new Sessions(this.ctx);
    this.bookingsPart = new Bookings(this.ctx);
    this.bills = new Bills(this.ctx);
    // The desk books and moves through this same Bookings object, so its slot checks are those of
    // the app; bookingsPart must therefore be built first.
    this.desk = new FrontDesk(this.ctx, this.bookingsPart);
  }

  /**
   * There is one listener at a time: a new one replaces the last, including the onChange given in
   * the options.
   */
  setChangeListener(listener: (event: ChangeEvent) => void): void {
    this.ctx.setChangeListener(listener);
  }

  // ---- application, dispatch, sessions, profile ----

  checkApp(appId: string | null): void {
    this.sessions.checkApp(appId);
  }

  tenants(baseUrl: string): { id: number; name: string; api_url: string }[] {
    return this.sessions.tenants(baseUrl);
  }

  venueExists(venueId: number): boolean {
    return this.sessions.venueExists(venueId);
  }

  /**
   * `address` is the caller's network address, for slowing down repeated failures; `signal` tells
   * that the caller has gone.
   */
  signIn(venueId: number, form: URLSearchParams, address?: string, signal?: AbortSignal): Promise<string> {
    return this.sessions.signIn(venueId, form, address, signal);
  }

  signOut(token: string): void {
    this.sessions.signOut(token);
  }

  sweepExpiredSessions(): Promise<number> {
    return this.sessions.sweepExpired();
  }

  session(venueId: number | null, token: string | null): SessionInfo {
    return this.sessions.session(venueId, token);
  }

  sessionEnd(token: string): number | null {
    return this.sessions.sessionEnd(token);
  }

  expireSessions(): number {
    return this.sessions.expireSessions();
  }

  profile(s: SessionInfo, baseUrl: string): Record<string, unknown> {
    return this.sessions.profile(s, baseUrl);
  }

  pictureOwner(venueId: number, employeeId: number): { first_name: string; last_name: string } | null {
    return this.sessions.pictureOwner(venueId, employeeId);
  }

  // ---- schedule, bookings, guests, offers, availability ----

  schedules(s: SessionInfo, fromKey: string | null, toKey: string | null): Period[] {
    return this.bookingsPart.schedules(s, fromKey, toKey);
  }

  bookings(s: SessionInfo, fromKey: string | null, toKey: string | null): Record<string, unknown>[] {
    return this.bookingsPart.bookings(s, fromKey, toKey);
  }

  /**
   * Can be repeated: a booking already done is returned unchanged, and no second event is sent.
   */
  complete(s: SessionInfo, idText: string): Record<string, unknown> {
    return this.bookingsPart.complete(s, idText);
  }

  /**
   * Takes the venue alone, as guests belong to the venue and not to one employee.
   */
  clients(venueId: number, name: string): Record<string, unknown>[] {
    return this.bookingsPart.clients(venueId, name);
  }

  offers(
    venueId: number,
    query: { cardId: string | null; upsell: boolean; barcode: string | null },
  ): Record<string, unknown>[] {
    return this.bookingsPart.offers(venueId, query);
  }

  /**
   * Only reports the times free at this moment and reserves none; makeBooking checks the chosen
   * one again.
   */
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
    return this.bookingsPart.availability(s, offerIdText, q);
  }

  makeBooking(
    s: SessionInfo,
    q: { cardId: string | null; offerId: string | null; outletId: string | null; from: string | null },
  ): Record<string, unknown> {
    return this.bookingsPart.makeBooking(s, q);
  }

  // ---- bills ----

  bill(s: SessionInfo, bookingIdText: string): Record<string, unknown> {
    // Reads like a lookup but can write: the first call for a booking opens its bill.
    return this.bills.bill(s, bookingIdText);
  }

  removeBillItem(s: SessionInfo, billIdText: string, itemIdText: string): Record<string, unknown> {
    return this.bills.removeBillItem(s, billIdText, itemIdText);
  }

  /**
   * `body` is the request's list as received; its shape is checked in Bills, and the list is taken
   * whole or not at all.
   */
  addBillItems(s: SessionInfo, billIdText: string, body: unknown): Record<string, unknown> {
    return this.bills.addBillItems(s, billIdText, body);
  }

  // ---- check-in and the front desk (demo controls) ----

  checkIn(venueId: number, code: string | null): null {
    return this.desk.checkIn(venueId, code);
  }

  /**
   * The input type is taken from FrontDesk itself, so a field added there is accepted here without
   * a second declaration.
   */
  deskCreateBooking(input: Parameters<FrontDesk['deskCreateBooking']>[0]): Record<string, unknown> {
    return this.desk.deskCreateBooking(input);
  }

  deskMoveBooking(input: Parameters<FrontDesk['deskMoveBooking']>[0]): Record<string, unknown> {
    return this.desk.deskMoveBooking(input);
  }

  /**
   * Needs the booking id only; the venue and employee for the event are read from the row.
   */
  deskDeleteBooking(bookingId: number): { id: number } {
    return this.desk.deskDeleteBooking(bookingId);
  }

  deskSetShift(input: Parameters<FrontDesk['deskSetShift']>[0]): Period[] {
    return this.desk.deskSetShift(input);
  }

  /**
   * Reseeds the database and then sends 'sessions-ended' to the listener.
   */
  reset(): void {
    this.desk.reset();
  }

  summary(): Record<string, unknown> {
    return this.desk.summary();
  }
}
