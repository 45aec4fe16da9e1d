/*
 * Writes a venue's guests and returns their ids, with the members' ids as a set, for the bookings
 * that are seeded later. Names, member flag, check-in code and search text are settled guest by
 * guest, with the random parts drawn from the caller's rnd, so the number and order of draws here
 * also affect what the caller generates next.
 */
import type { Db } from '../db';
import { type DemoVenue, NAMED_GUESTS } from '../demoData';
import type { Random } from '../random';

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
/**
 * First, last and second name, picked as one entry so that a name does not mix scripts.
 */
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

/** The texts a guest is found by: the name in the orders people type it, in lower case. */
const searchText = (first: string, last: string, second: string): string =>
  [`${last} ${first} ${second}`, `${first} ${second} ${last}`, `${first} ${last}`]
    .map((s) => s.replace(/\s+/g, ' ').trim().toLocaleLowerCase())
    .join('\n');

export interface SeededGuests {
  ids: number[];
  memberIds: Set<number>;
}

/** The venue's 200 guests: the named ones first, then names drawn from `rnd` in several scripts. */
export function seedGuests(db: Db, venue: DemoVenue, rnd: Random): SeededGuests {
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
    // Named guests use no draw for their names. The parentheses are needed because a statement
    // that starts with a brace would be read as a block.
    if (i <= NAMED_GUESTS.length) ({ first, last, second } = NAMED_GUESTS[i - 1]);
    else if (rnd.chance(0.18)) [first, last, second] = rnd.pick(OTHER_SCRIPTS);
    else {
      first = rnd.pick(FIRST_NAMES);
      last = rnd.pick(LAST_NAMES);
      second = rnd.chance(0.55) ? '' : rnd.pick(SECOND_NAMES);
    }
    // Guest 15 of venue 2 gets id 20015. Venues keep separate id ranges as long as a venue has
    // fewer than 10,000 guests.
    const id = venue.id * 10_000 + i;
    // Every third guest is a member, which makes 66 of 200.
    const member = i % 3 === 0;
    // The padded number keeps codes apart within a venue even when the three letters repeat: guest
    // 15 of venue 2 starts with G20015.
    const code = `G${venue.id}${String(i).padStart(4, '0')}${letters[rnd.int(0, 23)]}${letters[rnd.int(0, 23)]}${letters[rnd.int(0, 23)]}`;
    insertGuest.run(id, venue.id, first, last, second, member ? 1 : 0, code, searchText(first, last, second));
    guestIds.push(id);
    if (member) memberIds.add(id);
  }
  return { ids: guestIds, memberIds };
}
