/*
 * Fills one venue's shifts, bookings, bills and bill items around today. For each employee and day
 * it settles whether the employee works, writes the shift periods, then moves a cursor through
 * each period and hands start times to addBooking, which settles guest, offer, status and bill.
 * Choices come from the one rnd passed in, so adding, dropping or reordering a draw changes the
 * results of the draws after it. Guests and offers are seeded first, because bookings refer to
 * their ids.
 */
import type { Db } from '../db';
import type { DemoVenue } from '../demoData';
import type { Random } from '../random';
import { addDays, addMinutes, at, weekday } from '../time';
import type { SeededGuests } from './guests';
import type { SeededOffer } from './offers';

/** Bills are numbered apart from their bookings, so mixing the two ids up cannot go unnoticed. */
export const BILL_ID_OFFSET = 500_000;

const SEED_SPAN_DAYS = 91;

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
/**
 * Two of these have six digits and the others do not, so a reader of a booking's color cannot
 * count on that form.
 */
const ODD_COLORS = ['', 'f', '0f0', '12345', 'ff0000', '00ffcc', '1234567'];

/**
 * One draw picks a split day (20%), an early shift (25%), a late one (25%) or a long one (30%).
 * With opening hours from 8 to 20, the split day is 09:00–12:00 and 14:00–19:00, and the long
 * shift is 09:00–17:30.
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

/**
 * The employees' shifts and bookings for SEED_SPAN_DAYS either side of `today`, with bills for
 * some of them: split shifts, days off, overlapping and touching bookings, a few on days off.
 */
export function seedCalendar(
  db: Db,
  venue: DemoVenue,
  today: string,
  rnd: Random,
  guests: SeededGuests,
  offers: SeededOffer[],
): void {
  const { outlet } = venue;
  const { ids: guestIds, memberIds } = guests;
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

  // One draw is held against rising limits, so a status gets the distance to the limit before it:
  // COMPLETE on a past day has 0.65 − 0.5 = 15%. Days compare as text, which suits year-month-day
  // strings.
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
    // A guest who is no member gets the first bookable offer in place of a members-only one, so
    // the order of offers matters. A booking without a guest keeps its offer.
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
    // On past days a failed first draw is followed by the second, so 0.6 + 0.4 × 0.15 = 66% of
    // those bookings get a bill; from today on it is 15%.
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
    // Two neighbouring weekday numbers, moved on by two per employee: index 0 gets 6 and 0, index
    // 1 gets 1 and 2.
    const offDays = new Set([(index * 2 + 6) % 7, (index * 2 + 7) % 7]);
    let offOnDaysOff = 0;
    for (let n = -SEED_SPAN_DAYS; n <= SEED_SPAN_DAYS; n++) {
      const day = addDays(today, n);
      // The first employee works today and tomorrow whatever the draws would say, with one fixed
      // shift.
      const first = index === 0 && (n === 0 || n === 1);
      const working = first || (!offDays.has(weekday(day)) && !rnd.chance(0.06));
      if (!working) {
        // The counter limits these bookings outside a shift to eight per employee.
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
      // The shifts are already written, so such a day has working hours but no bookings.
      if (!first && rnd.chance(0.15)) continue;
      for (const [s, e] of periods) {
        const shiftEnd = at(day, e);
        let cursor = at(day, s);
        for (let k = 0; k < 6; k++) {
          const offer = rnd.pick(bookable);
          const overlap = k > 0 && rnd.chance(0.06);
          // An overlap starts 15 minutes before the previous booking's end; the doubled 0 makes
          // touching bookings twice as likely as a 15-minute gap.
          const gap = overlap ? -15 : rnd.pick([0, 0, 15, 30, 60, 90]);
          const start = addMinutes(cursor, gap);
          const end = addMinutes(start, offer.duration);
          // Times compare as text, so at and addMinutes must give the same fixed-width form.
          if (end > shiftEnd) break;
          addBooking(employee.id, day, start, offer);
          cursor = end;
          if (rnd.chance(0.3)) break;
        }
      }
    }
  });
}
