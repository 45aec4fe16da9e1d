/** @jest-environment node */
// The demo logins the READMEs print are the ones the seed stores: a changed password, card or
// e-mail in the seed or in a README fails here rather than at someone's first sign-in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openDatabase } from '../src/db';
import { DEMO_VENUES, demoLogins } from '../src/demoData';
import { digest, verifyPassword } from '../src/secrets';
import { seed } from '../src/seed';

/**
 * Two levels up from this folder, so a path such as devserver/README.md is given from the
 * repository root.
 */
const ROOT = join(__dirname, '..', '..');

interface PrintedLogin {
  venue: string;
  name?: string;
  email: string;
  password: string;
  card: string;
  noPicture: boolean;
}

/** The rows of the markdown table under the header row that starts with `firstHeader`. */
function tableRows(file: string, firstHeader: string): string[][] {
  const lines = readFileSync(join(ROOT, file), 'utf8').split('\n');
  const header = lines.findIndex((line) => new RegExp(`^\\|\\s*${firstHeader}\\s*\\|`).test(line));
  if (header < 0) throw new Error(`${file} has no table starting with "${firstHeader}"`);
  const rows: string[][] = [];
  // Two lines are skipped, the header row and the dashes under it. The first line that does not
  // begin with a pipe ends the table, so a blank line or a paragraph is enough to stop it.
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) break;
    // The outer pipes leave an empty string at each end of the split, which slice(1, -1) drops: "|
    // a | b |" gives "a" and "b". An empty cell in the middle stays as an empty string.
    rows.push(
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}

/**
 * Used both to strip the mark and to test for it. It has no g flag, so test() keeps no position
 * between rows.
 */
const NO_PICTURE = /\s*\(no picture\)$/;

/** README.md's "Demo venue" table: venue, e-mail (maybe "(no picture)"), password, card. */
function rootReadmeLogins(): PrintedLogin[] {
  return tableRows('README.md', 'Venue').map(([venue, email, password, card]) => ({
    venue,
    email: email.replace(NO_PICTURE, ''),
    password,
    card,
    noPicture: NO_PICTURE.test(email),
  }));
}

/** devserver/README.md's table: "1 Riverside …" starts a venue, an empty cell keeps it. */
function devserverReadmeLogins(): PrintedLogin[] {
  // Lives outside the map callback because a row with an empty venue cell takes the venue of the
  // row above. Row order therefore matters.
  let venue = '';
  return tableRows('devserver/README.md', 'Venue').map(([venueCell, name, email, password, card]) => {
    if (venueCell) venue = venueCell.replace(/^\d+\s+/, '');
    return {
      venue,
      name: name.replace(NO_PICTURE, ''),
      email,
      password,
      card,
      noPicture: NO_PICTURE.test(name),
    };
  });
}

const employeeOf = (email: string) => DEMO_VENUES.flatMap((v) => v.employees).find((e) => e.email === email);

describe('the demo logins the READMEs print', () => {
  test('devserver/README.md lists every demo login as the seed has it', () => {
    const printed = devserverReadmeLogins();
    // Compares whole arrays, so a missing row, an extra row or a different order fails as well as
    // a changed cell.
    expect(printed).toEqual(
      demoLogins.map((l) => ({
        venue: l.venueName,
        name: l.name,
        email: l.email,
        password: l.password,
        card: l.card,
        noPicture: !employeeOf(l.email)!.hasPicture,
      })),
    );
  });

  test('README.md shows demo logins as the seed has them', () => {
    const printed = rootReadmeLogins();
    // A table with a header but no rows gives an empty list, and the loop below would then pass
    // without checking anything.
    expect(printed.length).toBeGreaterThan(0);
    for (const row of printed) {
      const login = demoLogins.find((l) => l.email === row.email);
      // This README may show just some of the logins. For an e-mail the seed does not know,
      // asSeeded stays undefined and the comparison with the row fails.
      const asSeeded = login && {
        venue: login.venueName,
        email: login.email,
        password: login.password,
        card: login.card,
        noPicture: !employeeOf(login.email)!.hasPicture,
      };
      expect(asSeeded).toEqual(row);
    }
  });

  test('the seeded database signs each of them in by password and by card', async () => {
    const db = openDatabase(':memory:');
    seed(db, new Date(2031, 2, 12, 10, 0));
    const stored = db
      .prepare('SELECT id, venue_id, email, password_hash, card_digest, has_picture FROM employees')
      .all() as {
      id: number;
      venue_id: number;
      email: string;
      password_hash: string;
      card_digest: string;
      has_picture: number;
    }[];
    // With equal counts, and each login found below, an employee without a listed login also fails
    // the test.
    expect(stored).toHaveLength(demoLogins.length);
    for (const login of demoLogins) {
      // The lookup is in lower case, so the stored address must be lower case even where the
      // printed login has capitals.
      const row = stored.find((e) => e.email === login.email.toLowerCase());
      expect(row).toMatchObject({
        id: login.employeeId,
        venue_id: login.venueId,
        card_digest: digest(login.card),
      });
      // The card can be compared by its digest, but the password has to go through verifyPassword,
      // the check that takes the stored hash.
      await expect(verifyPassword(login.password, row!.password_hash)).resolves.toBe(true);
    }
  });
});
