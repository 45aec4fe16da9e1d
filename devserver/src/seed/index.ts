import type { Db } from '../db';
import { DEMO_VENUES, type DemoVenue } from '../demoData';
import { Random } from '../random';
import { isoDay } from '../time';
import { seedCalendar } from './calendar';
import { seedGuests } from './guests';
import { seedOffers } from './offers';
import { seedStaff } from './staff';

/**
 * One venue of the demo seed. The parts draw from one random sequence in this order, which keeps
 * the seed the same on every machine.
 */
function seedVenue(db: Db, venue: DemoVenue, today: string): void {
  const rnd = new Random(venue.seed);
  seedStaff(db, venue);
  const guests = seedGuests(db, venue, rnd);
  const offers = seedOffers(db, venue);
  seedCalendar(db, venue, today, rnd, guests, offers);
}

export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM venues').get() as { n: number }).n > 0;
}

const TABLES_IN_DELETE_ORDER = [
  'bill_items',
  'bills',
  'checkins',
  'bookings',
  'shifts',
  'sessions',
  'guests',
  'offers',
  'employees',
  'outlets',
  'venues',
  'meta',
];

/** Replaces all data by the demo seed, with dates relative to `now`. */
export function seed(db: Db, now: Date): void {
  const today = isoDay(now);
  db.transaction(() => {
    for (const table of TABLES_IN_DELETE_ORDER) db.prepare(`DELETE FROM ${table}`).run();
    for (const venue of DEMO_VENUES) seedVenue(db, venue, today);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_on', today);
  })();
}

export function seedIfEmpty(db: Db, now: Date): boolean {
  if (isSeeded(db)) return false;
  seed(db, now);
  return true;
}
