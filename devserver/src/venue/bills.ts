/*
 * Keeps the bill of a booking and returns the whole bill after each change. A bill comes into
 * being when it is first asked for, with the booked offer as its first line. Adding and removing
 * then work by bill id, and ownBill first ties that id back to a booking of the same employee and
 * venue. Prices stay in whole cents until billRecord builds the answer.
 */
import { Code, refuse, wholeNumber } from '../refusals';
import { BILL_ID_OFFSET } from '../seed/calendar';
import type { SessionInfo, VenueContext } from './context';
import { offerOf, ownBooking, parseId } from './records';

/**
 * From cents to the main unit: 1999 becomes 19.99.
 */
const cents = (n: number): number => Math.round(n) / 100;

/**
 * Bounds both the count of one sent item and the sum on a bill line.
 */
const MAX_COUNT = 99;

/** A count as the app sends it: a whole number, as a number or as digits. */
function itemCount(value: unknown): number | null {
  const count = wholeNumber(value, 2);
  return count !== null && count >= 1 && count <= MAX_COUNT ? count : null;
}

/** A booking's bill: opened with the booked offer, lines added and removed. */
export class Bills {
  constructor(private readonly ctx: VenueContext) {}

  bill(s: SessionInfo, bookingIdText: string): Record<string, unknown> {
    const booking = ownBooking(this.ctx, s, bookingIdText);
    const existing = this.ctx.sql('SELECT id FROM bills WHERE booking_id = ?').get(booking.id) as
      { id: number } | undefined;
    // An existing bill is returned as it stands, so an offer removed from it does not come back on
    // the next call.
    if (existing) return this.billRecord(existing.id);
    const billId = booking.id + BILL_ID_OFFSET;
    // Bill and first line are written together; a bill left without its line would be found by the
    // lookup above and never filled.
    this.ctx.db.transaction(() => {
      this.ctx.sql('INSERT INTO bills (id, booking_id) VALUES (?, ?)').run(billId, booking.id);
      const offer = this.ctx
        .sql('SELECT id, name, price_cents FROM offers WHERE id = ?')
        .get(booking.offer_id) as {
        id: number;
        name: string;
        price_cents: number;
      };
      // The name is the one stored with the booking, the price the offer's at the moment the bill
      // is opened. Later price changes do not reach this line.
      this.ctx
        .sql('INSERT INTO bill_items (bill_id, offer_id, name, count, unit_cents) VALUES (?, ?, ?, 1, ?)')
        .run(billId, offer.id, booking.name, offer.price_cents);
    })();
    return this.billRecord(billId);
  }

  removeBillItem(s: SessionInfo, billIdText: string, itemIdText: string): Record<string, unknown> {
    const billId = this.ownBill(s, billIdText);
    const itemId = parseId(itemIdText);
    // Removes the whole line whatever its count. The bill id in the condition keeps an item of
    // another bill out of reach, and an unreadable id becomes -1 so that it matches no line.
    const { changes } = this.ctx
      .sql('DELETE FROM bill_items WHERE id = ? AND bill_id = ?')
      .run(itemId ?? -1, billId);
    if (changes === 0) refuse(Code.unknownBillItem, 'This item is not on the bill');
    return this.billRecord(billId);
  }

  addBillItems(s: SessionInfo, billIdText: string, body: unknown): Record<string, unknown> {
    const billId = this.ownBill(s, billIdText);
    if (!Array.isArray(body) || body.length === 0)
      return refuse(Code.badRequest, 'Send a list of items, each with "offerId" and "count"');
    // Every entry is checked and its offer looked up before anything is written.
    const items = (body as unknown[]).map((entry) => {
      const e =
        entry !== null && typeof entry === 'object'
          ? (entry as { offerId?: unknown; count?: unknown })
          : null;
      const count = itemCount(e?.count);
      if (!e || (typeof e.offerId !== 'number' && typeof e.offerId !== 'string') || count === null)
        return refuse(Code.badRequest, `Each item needs an "offerId" and a "count" from 1 to ${MAX_COUNT}`);
      return { offer: offerOf(this.ctx, s.venueId, e.offerId), count };
    });
    this.ctx.db.transaction(() => {
      for (const { offer, count } of items) {
        // Looked up inside the loop so that an offer listed twice meets its own new line: 60 and
        // then 40 of it make 100, which is over 99, and the list is refused.
        const line = this.ctx
          .sql('SELECT id, count FROM bill_items WHERE bill_id = ? AND offer_id = ? ORDER BY id LIMIT 1')
          .get(billId, offer.id) as { id: number; count: number } | undefined;
        // Nothing of a refused list is kept: the refusal undoes the whole transaction.
        if (line && line.count + count > MAX_COUNT)
          refuse(Code.badRequest, `A bill line holds at most ${MAX_COUNT} of an offer`);
        // A raised line keeps its stored unit price; only a new line takes the offer's present
        // one.
        if (line) this.ctx.sql('UPDATE bill_items SET count = count + ? WHERE id = ?').run(count, line.id);
        else
          this.ctx
            .sql('INSERT INTO bill_items (bill_id, offer_id, name, count, unit_cents) VALUES (?, ?, ?, ?, ?)')
            .run(billId, offer.id, offer.name, count, offer.price_cents);
      }
    })();
    return this.billRecord(billId);
  }

  private billRecord(billId: number): Record<string, unknown> {
    const items = this.ctx
      .sql('SELECT id, count, name, unit_cents FROM bill_items WHERE bill_id = ? ORDER BY id')
      .all(billId) as { id: number; count: number; name: string; unit_cents: number }[];
    // Summed in whole cents and divided once, so no rounding builds up: 3 x 1999 + 250 = 6247,
    // shown as 62.47.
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

  private ownBill(s: SessionInfo, billIdText: string): number {
    const id = parseId(billIdText);
    const row =
      id === null
        ? undefined
        : (this.ctx
            .sql(
              'SELECT b.employee_id, b.venue_id FROM bills x JOIN bookings b ON b.id = x.booking_id WHERE x.id = ?',
            )
            .get(id) as { employee_id: number; venue_id: number } | undefined);
    // An unreadable id, an unknown bill and a colleague's bill get the same answer.
    if (id === null || !row || row.employee_id !== s.employeeId || row.venue_id !== s.venueId)
      return refuse(Code.notFound, 'This bill is not known');
    return id;
  }
}
