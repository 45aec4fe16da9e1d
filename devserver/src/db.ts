/*
 * Opens the SQLite database and brings its schema up to date before any caller gets the handle.
 * The version stored in the database decides which schema steps still run, so opening an
 * up-to-date database changes no tables. Rows of checkins, bills and bill_items hold no venue of
 * their own and reach it through their guest, booking or bill. Deleting a booking also deletes its
 * bill and the bill's items.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** Schema steps, applied in order; `user_version` records how many have run. Never edit a step once shipped: add one. */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE venues (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE outlets (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    name TEXT NOT NULL,
    time_open INTEGER NOT NULL,
    time_close INTEGER NOT NULL
  );
  CREATE TABLE employees (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    outlet_id INTEGER NOT NULL REFERENCES outlets(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    card_digest TEXT NOT NULL,
    has_picture INTEGER NOT NULL DEFAULT 0,
    UNIQUE (venue_id, email),
    UNIQUE (venue_id, card_digest)
  );
  CREATE TABLE sessions (
    token_digest TEXT PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE shifts (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    start TEXT NOT NULL,
    end TEXT NOT NULL
  );
  CREATE INDEX shifts_by_employee ON shifts (employee_id, start);
  CREATE TABLE guests (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    second_name TEXT NOT NULL,
    member INTEGER NOT NULL DEFAULT 0,
    checkin_code TEXT NOT NULL,
    search_text TEXT NOT NULL,
    UNIQUE (venue_id, checkin_code)
  );
  CREATE TABLE checkins (
    id INTEGER PRIMARY KEY,
    guest_id INTEGER NOT NULL REFERENCES guests(id),
    day TEXT NOT NULL,
    at TEXT NOT NULL,
    UNIQUE (guest_id, day)
  );
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    name TEXT NOT NULL,
    folder TEXT NOT NULL,
    duration_min INTEGER NOT NULL,
    price_cents INTEGER NOT NULL,
    color TEXT NOT NULL,
    facility TEXT,
    bookable INTEGER NOT NULL,
    upsell INTEGER NOT NULL,
    members_only INTEGER NOT NULL DEFAULT 0,
    barcode TEXT
  );
  CREATE INDEX offers_by_barcode ON offers (venue_id, barcode);
  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    venue_id INTEGER NOT NULL REFERENCES venues(id),
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    outlet_id INTEGER NOT NULL REFERENCES outlets(id),
    guest_id INTEGER REFERENCES guests(id),
    offer_id INTEGER NOT NULL REFERENCES offers(id),
    start TEXT NOT NULL,
    end TEXT NOT NULL,
    name TEXT NOT NULL,
    status TEXT NOT NULL,
    color TEXT NOT NULL,
    facility TEXT,
    comment TEXT
  );
  CREATE INDEX bookings_by_employee ON bookings (employee_id, start);
  CREATE INDEX bookings_by_guest ON bookings (guest_id, start);
  CREATE TABLE bills (
    id INTEGER PRIMARY KEY,
    booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id) ON DELETE CASCADE
  );
  CREATE TABLE bill_items (
    id INTEGER PRIMARY KEY,
    bill_id INTEGER NOT NULL REFERENCES bills(id) ON DELETE CASCADE,
    offer_id INTEGER REFERENCES offers(id),
    name TEXT NOT NULL,
    count INTEGER NOT NULL,
    unit_cents INTEGER NOT NULL
  );
  CREATE INDEX bill_items_by_bill ON bill_items (bill_id);
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  CREATE INDEX sessions_by_expiry ON sessions (expires_at);
  CREATE INDEX sessions_by_employee ON sessions (employee_id, expires_at);
  `,
];

/**
 * A new database reports version 0 and gets every step in order. One at version 1 runs only
 * MIGRATIONS[1] and ends at 2. A version at or above the number of steps skips the loop.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    // The step and its version number commit together. If the step fails, both roll back, so the
    // next open tries the same step again instead of skipping it or meeting half its tables. The
    // final () matters: transaction() only returns a function.
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating when needed) and migrates a database; ":memory:" keeps it in memory. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers carry on during a write; an in-memory database can't use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Foreign keys are a setting of the connection, not of the file, so this runs on each open. The
  // REFERENCES checks and the cascade from bookings to bills and their items depend on it.
  db.pragma('foreign_keys = ON');
  // With write-ahead logging, a power cut may lose the latest commits but does not corrupt the
  // file.
  db.pragma('synchronous = NORMAL');
  migrate(db);
  return db;
}

/**
 * The user_version a fully migrated database holds; it grows by itself when a step is added.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;
