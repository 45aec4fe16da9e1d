import type { Db } from '../db';
import type { DemoVenue } from '../demoData';
import { digest, hashPassword } from '../secrets';

// Each password is hashed once per process: a reset seeds again, and scrypt is slow on purpose.
const hashCache = new Map<string, string>();
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/** The venue, its outlet and its employees, with their passwords hashed and their cards digested. */
export function seedStaff(db: Db, venue: DemoVenue): void {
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
}
