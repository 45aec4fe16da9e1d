/*
 * Writes the offer templates as a venue's offers and returns them with id and price, in template
 * order, for the calendar to book and bill.
 */
import type { Db } from '../db';
import { type DemoVenue, OFFER_TEMPLATES, type OfferTemplate } from '../demoData';

export type SeededOffer = OfferTemplate & { id: number; cents: number };

/** The offers of OFFER_TEMPLATES at the venue's prices. */
export function seedOffers(db: Db, venue: DemoVenue): SeededOffer[] {
  const insertOffer = db.prepare(
    `INSERT INTO offers (id, venue_id, name, folder, duration_min, price_cents, color, facility, bookable, upsell, members_only, barcode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return OFFER_TEMPLATES.map((t, index) => {
    const id = venue.id * 1000 + index + 1;
    // Rounds to ten cents: a price of 49.9 at factor 1.1 gives 548.9, rounded to 549, so 5490
    // cents.
    const cents = Math.round(t.price * venue.priceFactor * 10) * 10;
    insertOffer.run(
      id,
      venue.id,
      t.name,
      t.folder,
      t.duration,
      cents,
      t.color,
      t.facility,
      t.bookable ? 1 : 0,
      t.upsell ? 1 : 0,
      t.membersOnly ? 1 : 0,
      t.barcode ?? null,
    );
    return { ...t, id, cents };
  });
}
