/*
 * Fills the database with generated demo venues. seed() empties the tables and refills them in one
 * transaction, and seedIfEmpty() does so only when no venue exists. For each venue, employees,
 * guests and offers are inserted first, because the walk over each employee's days then picks from
 * them to lay shifts, bookings and bills. The random choices of a venue come from one seeded
 * generator, so adding, removing or reordering a draw changes the choices made after it. Password
 * hashes are the exception, as their salts are truly random.
 */
import type { Db } from './db';
import { DEMO_VENUES, type DemoVenue, NAMED_GUESTS, OFFER_TEMPLATES } from './demoData';
import { Random } from './random';
import { digest, hashPassword } from './secrets';
import { addDays, addMinutes, at, isoDay, weekday } from './time';

/** Bills are numbered apart from their bookings, so mixing the two ids up cannot go unnoticed. */
export const BILL_ID_OFFSET = 500_000;

/**
 * Counted in both directions from today, so an employee's calendar covers 91 + 1 + 91 = 183 days.
 */
export const SEED_SPAN_DAYS = 91;

const FIRST_NAMES = [
  'Emma',
  'Lukas',
  'Sofia',
  'Noah',
  'Mia',
  'Elias',
  'Hannah',
  'Leon',
  'Clara',
  'Felix',
  'Björn',
  'Inès',
  'José',
  'Chloé',
  'Małgorzata',
  'Søren',
  'Ágnes',
  'Liam',
  'Olivia',
  'Mateo',
  'Amélie',
  'Nils',
  'Ida',
  'Jan',
];
const LAST_NAMES = [
  'Müller',
  'Schmidt',
  'Schneider',
  'Fischer',
  'Weber',
  'Meyer',
  'Wagner',
  'Becker',
  'García',
  'Rossi',
  'Dubois',
  'Kowalski',
  'Nielsen',
  'Novák',
  'Horváth',
  'van der Berg',
  'Lindqvist',
  'Costa',
  'Moreau',
  'Keller',
];
const SECOND_NAMES = ['Marie', 'Johann', 'Louise', 'Maria', 'Peter', 'Elisabeth', 'Karl', 'Anna'];
const OTHER_SCRIPTS: readonly [string, string, string][] = [
  ['Иван', 'Петров', 'Сергеевич'],
  ['Ольга', 'Смирнова', 'Ивановна'],
  ['Дмитрий', 'Кузнецов', ''],
  ['Νίκος', 'Παπαδόπουλος', ''],
  ['花子', '佐藤', ''],
  ['伟', '王', ''],
  ['芳', '李', ''],
  ['أحمد', 'منصور', ''],
  ['민준', '김', ''],
  ['Thị Minh', 'Nguyễn', 'Anh'],
];
const COMMENTS = [
  'Allergic to nuts',
  'Prefers a quiet room',
  'Erstbesuch – bitte Rundgang zeigen',
  'Просит тихую музыку',
  'Birthday today 🎂',
  'Arrives by bus, may be late\nCall the front desk if not here by the start',
  'VIP',
  'Pregnant, 2nd trimester',
];
const ODD_COLORS = ['', 'f', '0f0', '12345', 'ff0000', '00ffcc', '1234567'];

/**
 * Joins three orders of the name, one per line, so a search can match whichever way it is typed. A
 * missing second name leaves a double blank, which the replace collapses: Emma Weber gives "weber
 * emma", "emma weber" and "emma weber".
 */
const LOOKUP_TEXT = (first: string, last: string, second: string): string =>
  [`${last} ${first} ${second}`, `${first} ${second} ${last}`, `${first} ${last}`]
    .map((s) => s.replace(/\s+/g, ' ').trim().toLocaleLowerCase())
    .join('\n');

export const guestSearchText = LOOKUP_TEXT;

/**
 * Password hashing is slow by design and blocks the thread here, so each distinct password is
 * hashed once per process, even across repeated seeds.
 */
const hashCache = new Map<string, string>();
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/**
 * One draw picks the pattern: a split day (20%), an early shift (25%), a late one (25%) or a long
 * one (30%). With hours 8 to 20 these are 09:00–12:00 with 14:00–19:00, 08:00–14:00, 13:00–20:00
 * and 09:00–17:30. The split halves stay apart only if the outlet is open for at least ten hours.
 */
function shiftPeriods(rnd: Random, open: number, close: number): [string, string][] {
  const h = (x: number) => `${String(Math.floor(x)).padStart(2, '0')}:${x % 1 ? '30' : '00'}`;
  const roll = rnd.next();
  if (roll < 0.2)
    return [
      [h(open + 1), h(open + 4)],
      [h(close - 6), h(close - 1)],
    ];
  if (roll < 0.45) return [[h(open), h(open + 6)]];
  if (roll < 0.7) return [[h(close - 7), h(close)]];
  return [[h(open + 1), h(open + 9.5)]];
}

function seedVenue(db: Db, venue: DemoVenue, today: string): void {
  const rnd = new Random(venue.seed);
  const { outlet } = venue;
  db.prepare('INSERT INTO venues (id, name) VALUES (?, ?)').run(venue.id, venue.name);
  db.prepare('INSERT INTO outlets (id, venue_id, name, time_open, time_close) VALUES (?, ?, ?, ?, ?)').run(
    outlet.id,
    venue.id,
    outlet.name,
    outlet.time_open,
    outlet.time_close,
  );
  const insertEmployee = db.prepare(
    `INSERT INTO employees (id, venue_id, outlet_id, first_name, last_name, email, password_hash, card_digest, has_picture)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const e of venue.employees) {
    insertEmployee.run(
      e.id,
      venue.id,
      outlet.id,
      e.firstName,
      e.lastName,
      e.email.toLowerCase(),
      cachedHash(e.password),
      digest(e.card),
      e.hasPicture ? 1 : 0,
    );
  }

  // Guests
  const insertGuest = db.prepare(
    `INSERT INTO guests (id, venue_id, first_name, last_name, second_name, member, checkin_code, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const guestIds: number[] = [];
  const memberIds = new Set<number>();
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const guestCount = 200;
  for (let i = 1; i <= guestCount; i++) {
    let first: string;
    let last: string;
    let second: string;
    if (i <= NAMED_GUESTS.length) ({ first, last, second } = NAMED_GUESTS[i - 1]);
    else if (rnd.chance(0.18)) [first, last, second] = rnd.pick(OTHER_SCRIPTS);
    else {
      first = rnd.pick(FIRST_NAMES);
      last = rnd.pick(LAST_NAMES);
      second = rnd.chance(0.55) ? '' : rnd.pick(SECOND_NAMES);
    }
    const id = venue.id * 10_000 + i;
    const member = i % 3 === 0;
    // Guest 7 of venue 1 gets G10007 plus three letters. The number alone keeps codes distinct
    // within a venue, so repeated letters do no harm.
    const code = `G${venue.id}${String(i).padStart(4, '0')}${letters[rnd.int(0, 23)]}${letters[rnd.int(0, 23)]}${letters[rnd.int(0, 23)]}`;
    insertGuest.run(
      id,
      venue.id,
      first,
      last,
      second,
      member ? 1 : 0,
      code,
      LOOKUP_TEXT(first, last, second),
    );
    guestIds.push(id);
    if (member) memberIds.add(id);
  }

  // Offers
  const insertOffer = db.prepare(
    `INSERT INTO offers (id, venue_id, name, folder, duration_min, price_cents, color, facility, bookable, upsell, members_only, barcode)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const offers = OFFER_TEMPLATES.map((t, index) => {
    const id = venue.id * 1000 + index + 1;
    // Rounds to the nearest ten cents: a price of 49.9 with factor 1.1 is 54.89, times 10 rounds
    // to 549, giving 5490.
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
  const bookable = offers.filter((x) => x.bookable);
  const upsell = offers.filter((x) => x.upsell);

  const insertShift = db.prepare(
    'INSERT INTO shifts (venue_id, employee_id, start, end) VALUES (?, ?, ?, ?)',
  );
  const insertBooking = db.prepare(
    `INSERT INTO bookings (venue_id, employee_id, outlet_id, guest_id, offer_id, start, end, name, status, color, facility, comment)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBill = db.prepare('INSERT INTO bills (id, booking_id) VALUES (?, ?)');
  const insertItem = db.prepare(
    'INSERT INTO bill_items (bill_id, offer_id, name, count, unit_cents) VALUES (?, ?, ?, ?, ?)',
  );

  // The thresholds are cumulative, so a past day with r = 0.7 falls between 0.65 and 0.73 and
  // gives NO_SHOW. Comparing days as text relies on their text order being their date order.
  const statusFor = (day: string): string => {
    const r = rnd.next();
    if (day < today) {
      if (r < 0.5) return 'DONE';
      if (r < 0.65) return 'COMPLETE';
      if (r < 0.73) return 'NO_SHOW';
      if (r < 0.8) return 'MISSED';
      if (r < 0.88) return 'CANCEL';
      return 'INCOMPLETE';
    }
    if (day === today) return r < 0.4 ? 'IN_PROCESS' : r < 0.8 ? 'CONFIRMED' : 'COMPLETE';
    if (r < 0.7) return 'CONFIRMED';
    if (r < 0.8) return 'TENTATIVE';
    if (r < 0.9) return 'INCOMPLETE';
    return 'CANCEL';
  };

  const addBooking = (
    employeeId: number,
    day: string,
    start: string,
    offer: (typeof bookable)[number],
  ): void => {
    const guest = rnd.chance(0.05) ? null : rnd.pick(guestIds);
    // A guest who is no member gets the first bookable offer instead of a members-only one; a
    // booking without a guest keeps its offer.
    const usable = offer.membersOnly && guest !== null && !memberIds.has(guest) ? bookable[0] : offer;
    const end = addMinutes(start, usable.duration);
    const status = statusFor(day);
    const color = rnd.chance(0.1) ? rnd.pick(ODD_COLORS) : usable.color;
    const facility = rnd.chance(0.2) ? null : usable.facility;
    const comment = rnd.chance(0.3) ? rnd.pick(COMMENTS) : null;
    const { lastInsertRowid } = insertBooking.run(
      venue.id,
      employeeId,
      outlet.id,
      guest,
      usable.id,
      start,
      end,
      usable.name,
      status,
      color,
      facility,
      comment,
    );
    const bookingId = Number(lastInsertRowid);
    // A past booking gets a bill with a chance of 0.6 + 0.4 × 0.15 = 0.66, a later one with 0.15.
    if ((day < today && rnd.chance(0.6)) || rnd.chance(0.15)) {
      const billId = bookingId + BILL_ID_OFFSET;
      insertBill.run(billId, bookingId);
      insertItem.run(billId, usable.id, usable.name, 1, usable.cents);
      const extras = rnd.int(0, 3);
      for (let k = 0; k < extras; k++) {
        const extra = rnd.pick(upsell);
        insertItem.run(billId, extra.id, extra.name, rnd.int(1, 2), extra.cents);
      }
    }
  };

  venue.employees.forEach((employee, index) => {
    // Two neighbouring weekdays, shifting by two per employee: index 0 gives 6 and 0, index 1
    // gives 1 and 2.
    const offDays = new Set([(index * 2 + 6) % 7, (index * 2 + 7) % 7]);
    let offOnDaysOff = 0;
    for (let n = -SEED_SPAN_DAYS; n <= SEED_SPAN_DAYS; n++) {
      const day = addDays(today, n);
      // The first employee works today and tomorrow whatever the weekday, so there is a shift
      // around the current date.
      const first = index === 0 && (n === 0 || n === 1);
      const working = first || (!offDays.has(weekday(day)) && !rnd.chance(0.06));
      if (!working) {
        // Up to eight bookings per employee land on days without a shift.
        if (offOnDaysOff < 8 && rnd.chance(0.12)) {
          offOnDaysOff++;
          addBooking(employee.id, day, at(day, '10:00'), rnd.pick(bookable));
        }
        continue;
      }
      const periods = first
        ? [
            [
              `${String(outlet.time_open + 1).padStart(2, '0')}:00`,
              `${String(outlet.time_open + 9).padStart(2, '0')}:30`,
            ] as [string, string],
          ]
        : shiftPeriods(rnd, outlet.time_open, outlet.time_close);
      for (const [s, e] of periods) insertShift.run(venue.id, employee.id, at(day, s), at(day, e));
      // The shift is already stored, so about 15% of these working days stay free of bookings.
      if (!first && rnd.chance(0.15)) continue;
      for (const [s, e] of periods) {
        const shiftEnd = at(day, e);
        let cursor = at(day, s);
        for (let k = 0; k < 6; k++) {
          const offer = rnd.pick(bookable);
          // Never for the first booking, which would otherwise start before the shift. Later, a
          // cursor at 11:00 gives a start of 10:45, overlapping the booking before.
          const overlap = k > 0 && rnd.chance(0.06);
          const gap = overlap ? -15 : rnd.pick([0, 0, 15, 30, 60, 90]);
          const start = addMinutes(cursor, gap);
          const end = addMinutes(start, offer.duration);
          // Nothing may run past the shift, so the first offer that does not fit ends the period.
          if (end > shiftEnd) break;
          addBooking(employee.id, day, start, offer);
          cursor = end;
          if (rnd.chance(0.3)) break;
        }
      }
    }
  });
}

export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM venues').get() as { n: number }).n > 0;
}

/**
 * Rows that refer to others go before the rows they refer to, such as bills before bookings. A new
 * table holding seeded data belongs here too, or its old rows survive a reset.
 */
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
  // An error while refilling also rolls back the deletes, so the earlier data stays.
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
