import { Code, refuse } from '../refusals';
import { UNUSABLE_PASSWORD_HASH, digest, newToken, verifyPassword } from '../secrets';
import type { SessionInfo, VenueContext } from './context';
import { LaneRefusal, Lanes } from './lanes';
import { FailureThrottle, VENUE_CARD_SLOW_DOWN } from './slowDown';

/** Sessions one account may hold at once. */
export const SESSIONS_PER_ACCOUNT = 32;
/** Expired sessions deleted per step of a sweep. */
const SWEEP_BATCH = 200;

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms).unref();
  });

/** The application, the dispatch list, sign-in, sessions and the profile. */
export class Sessions {
  private readonly throttle: FailureThrottle;
  private readonly venueCardFailures: FailureThrottle;
  /** Password checks take the hashing threads: two at a time leave the others free. */
  private readonly passwordChecks = new Lanes({ running: 2, waitingPerKey: 8, waitingOverall: 256 });
  private readonly cardAttempts = new Lanes({ running: 64, waitingPerKey: 16, waitingOverall: 1_024 });

  constructor(private readonly ctx: VenueContext) {
    const now = () => ctx.clock().getTime();
    this.throttle = new FailureThrottle(now);
    this.venueCardFailures = new FailureThrottle(now, VENUE_CARD_SLOW_DOWN);
  }

  checkApp(appId: string | null): void {
    if (!appId) refuse(Code.unknownApp, 'The application identifier (app_id) is missing');
    if (appId !== this.ctx.options.appId)
      refuse(Code.unknownApp, 'This application is not known to this server');
  }

  tenants(baseUrl: string): { id: number; name: string; api_url: string }[] {
    const rows = this.ctx.sql('SELECT id, name FROM venues ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    return rows.map((v) => ({ id: v.id, name: v.name, api_url: `${baseUrl}/venues/${v.id}` }));
  }

  venueExists(venueId: number): boolean {
    return this.ctx.sql('SELECT 1 FROM venues WHERE id = ?').get(venueId) !== undefined;
  }

  /**
   * Signs in by staff card or by e-mail and password. Repeated failures from one address or for one
   * account are answered more and more slowly; a right password is never held back. `signal` tells
   * that the caller has gone: a password not yet checked is then never checked.
   */
  async signIn(venueId: number, form: URLSearchParams, address = '', signal?: AbortSignal): Promise<string> {
    const card = form.get('magstripe');
    const username = form.get('username');
    let employeeId: number;
    if (card !== null && username === null) {
      employeeId = await this.signInByCard(venueId, card, `address:${address}`, signal);
    } else if (username !== null) {
      employeeId = await this.signInByPassword(
        venueId,
        username,
        form.get('password') ?? '',
        `address:${address}`,
        signal,
      );
    } else {
      return refuse(Code.badRequest, 'Sign in with "username" and "password", or with "magstripe"');
    }
    const token = newToken();
    const now = this.ctx.clock().getTime();
    this.ctx
      .sql('INSERT INTO sessions (token_digest, venue_id, employee_id, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), venueId, employeeId, now + this.ctx.options.sessionTtlMs);
    this.keepNewestSessions(employeeId);
    return token;
  }

  /**
   * One password check at a time per address, the checks of all addresses taking turns; a request
   * abandoned while it waits is never checked, and too many waiting are refused as failures.
   */
  private async signInByPassword(
    venueId: number,
    username: string,
    password: string,
    addressKey: string,
    signal?: AbortSignal,
  ): Promise<number> {
    const email = username.trim().toLowerCase();
    const accountKey = `account:${venueId}:${email}`;
    let matches = false;
    let row: { id: number; password_hash: string } | undefined;
    try {
      matches = await this.passwordChecks.run(
        addressKey,
        () => {
          row = this.ctx
            .sql('SELECT id, password_hash FROM employees WHERE venue_id = ? AND email = ?')
            .get(venueId, email) as { id: number; password_hash: string } | undefined;
          return verifyPassword(password, row?.password_hash ?? UNUSABLE_PASSWORD_HASH);
        },
        signal,
      );
    } catch (error) {
      if (!(error instanceof LaneRefusal)) throw error;
    }
    if (!row || !matches) {
      await wait(this.throttle.fail([accountKey, addressKey]));
      return refuse(Code.wrongPassword, 'The e-mail address or the password is wrong');
    }
    this.throttle.forget(accountKey);
    return row.id;
  }

  /**
   * Once an address or the whole venue has failed too often, every card attempt from it is held
   * back before it is looked at, hits as well, one at a time.
   */
  private async signInByCard(
    venueId: number,
    card: string,
    addressKey: string,
    signal?: AbortSignal,
  ): Promise<number> {
    const venueKey = `venue:${venueId}`;
    const attempt = async (): Promise<number | undefined> => {
      const row = this.ctx
        .sql('SELECT id FROM employees WHERE venue_id = ? AND card_digest = ?')
        .get(venueId, digest(card.trim())) as { id: number } | undefined;
      if (row) return row.id;
      this.venueCardFailures.fail([venueKey]);
      return undefined;
    };
    const heldBack = (throttle: FailureThrottle, key: string, next: () => Promise<number | undefined>) => {
      if (throttle.heldBack(key) === 0) return next();
      return this.cardAttempts.run(
        key,
        async () => {
          await wait(throttle.heldBack(key));
          return next();
        },
        signal,
      );
    };
    let employeeId: number | undefined;
    let slowed = this.throttle.heldBack(addressKey) > 0;
    try {
      employeeId = await heldBack(this.throttle, addressKey, () =>
        heldBack(this.venueCardFailures, venueKey, attempt),
      );
    } catch (error) {
      if (!(error instanceof LaneRefusal)) throw error;
      slowed = true;
    }
    if (employeeId === undefined) {
      const delay = this.throttle.fail([addressKey]);
      if (!slowed) await wait(delay);
      return refuse(Code.unknownCard, 'This staff card is not known here');
    }
    return employeeId;
  }

  /** An account keeps its newest sessions; signing in once more ends the oldest. */
  private keepNewestSessions(employeeId: number): void {
    const { changes } = this.ctx
      .sql(
        `DELETE FROM sessions WHERE employee_id = ? AND token_digest IN (
           SELECT token_digest FROM sessions WHERE employee_id = ? ORDER BY expires_at DESC LIMIT -1 OFFSET ?)`,
      )
      .run(employeeId, employeeId, SESSIONS_PER_ACCOUNT);
    if (changes > 0) this.ctx.emit({ kind: 'sessions-ended' });
  }

  /** Deletes expired sessions a batch at a time, yielding between batches; resolves with how many. */
  async sweepExpired(batch = SWEEP_BATCH): Promise<number> {
    let deleted = 0;
    for (;;) {
      const { changes } = this.ctx
        .sql('DELETE FROM sessions WHERE rowid IN (SELECT rowid FROM sessions WHERE expires_at <= ? LIMIT ?)')
        .run(this.ctx.clock().getTime(), batch);
      deleted += changes;
      if (changes < batch) return deleted;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /** Ends the session of a token now; its push streams end with it. */
  signOut(token: string): void {
    this.ctx.sql('DELETE FROM sessions WHERE token_digest = ?').run(digest(token));
    this.ctx.emit({ kind: 'sessions-ended' });
  }

  /** The session of a token, in any venue when `venueId` is null. */
  session(venueId: number | null, token: string | null): SessionInfo {
    if (!token) return refuse(Code.session, 'The session is missing: please sign in');
    const row = this.sessionRow(token);
    if (!row || (venueId !== null && row.venue_id !== venueId))
      return refuse(Code.session, 'The session is not known: please sign in again');
    if (row.expires_at <= this.ctx.clock().getTime())
      refuse(Code.session, 'The session has expired: please sign in again');
    return { venueId: row.venue_id, employeeId: row.employee_id };
  }

  /** When the session of a token ends (ms since the epoch), or null when it is not known. */
  sessionEnd(token: string): number | null {
    return this.sessionRow(token)?.expires_at ?? null;
  }

  expireSessions(): number {
    const { changes } = this.ctx.sql('UPDATE sessions SET expires_at = 0 WHERE expires_at > 0').run();
    this.ctx.emit({ kind: 'sessions-ended' });
    return changes;
  }

  profile(s: SessionInfo, baseUrl: string): Record<string, unknown> {
    const e = this.ctx
      .sql(
        `SELECT e.id, e.first_name, e.last_name, e.has_picture, o.id AS outlet_id, o.name AS outlet_name, o.time_open, o.time_close
         FROM employees e JOIN outlets o ON o.id = e.outlet_id WHERE e.id = ? AND e.venue_id = ?`,
      )
      .get(s.employeeId, s.venueId) as
      | {
          id: number;
          first_name: string;
          last_name: string;
          has_picture: number;
          outlet_id: number;
          outlet_name: string;
          time_open: number;
          time_close: number;
        }
      | undefined;
    if (!e) return refuse(Code.session, 'The session is not known: please sign in again');
    const picture = e.has_picture ? `${baseUrl}/venues/${s.venueId}/pictures/${e.id}.svg` : null;
    return {
      id: e.id,
      first_name: e.first_name,
      last_name: e.last_name,
      outlet: { id: e.outlet_id, name: e.outlet_name, time_open: e.time_open, time_close: e.time_close },
      picture,
      picture_thumb: picture ? `${picture}?size=96` : null,
    };
  }

  pictureOwner(venueId: number, employeeId: number): { first_name: string; last_name: string } | null {
    const row = this.ctx
      .sql('SELECT first_name, last_name FROM employees WHERE id = ? AND venue_id = ? AND has_picture = 1')
      .get(employeeId, venueId) as { first_name: string; last_name: string } | undefined;
    return row ?? null;
  }

  private sessionRow(
    token: string,
  ): { venue_id: number; employee_id: number; expires_at: number } | undefined {
    return this.ctx
      .sql('SELECT venue_id, employee_id, expires_at FROM sessions WHERE token_digest = ?')
      .get(digest(token)) as { venue_id: number; employee_id: number; expires_at: number } | undefined;
  }
}
