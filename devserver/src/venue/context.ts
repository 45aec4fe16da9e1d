/*
 * Holds what the venue's parts have in common, so that a change made by one of them reaches the
 * single listener and all of them read the same clock. It also defines the events passed to that
 * listener.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';

export type ChangeEvent =
  | {
      kind: 'booking';
      action: 'CREATE' | 'UPDATE' | 'DELETE';
      venueId: number;
      employeeId: number;
      bookingId: number;
      start: string;
      name: string;
    }
  | { kind: 'schedule'; venueId: number; employeeId: number; day: string }
  | { kind: 'sessions-ended' };

export interface VenueOptions {
  appId: string;
  sessionTtlMs: number;
  /**
   * Replaces the system time, for instance with a fixed moment; left out, each call reads the
   * present.
   */
  clock?: () => Date;
  onChange?: (event: ChangeEvent) => void;
}

export interface SessionInfo {
  venueId: number;
  employeeId: number;
}

/** What every part of the venue shares: the database, the clock and the change listener. */
export class VenueContext {
  readonly clock: () => Date;
  private listener: (event: ChangeEvent) => void;
  private readonly statements = new Map<string, Statement>();

  constructor(
    readonly db: Db,
    readonly options: VenueOptions,
  ) {
    this.clock = options.clock ?? (() => new Date());
    // The empty default lets emit be called without asking whether anyone listens.
    this.listener = options.onChange ?? (() => undefined);
  }

  setChangeListener(listener: (event: ChangeEvent) => void): void {
    this.listener = listener;
  }

  emit(event: ChangeEvent): void {
    this.listener(event);
  }

  /** A prepared statement, prepared once per text. */
  sql(text: string): Statement {
    // The map never drops an entry, so values belong in `?` parameters; written into the text,
    // each new value would add a statement.
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }
}
