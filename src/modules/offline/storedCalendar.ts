import type { Booking, ProfileRecord } from '@/api/types';
import type { ScheduleMap } from '@/modules/schedule';

/** A stored calendar older than this is never shown. */
export const STORED_CALENDAR_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Bookings per stored piece: each piece is written in its own turn, so no write holds a frame long. */
export const BOOKINGS_PER_PIECE = 1000;

/** Whose data a stored record is: the venue's server and the employee. */
export interface Owner {
  venueId: string;
  employeeId: string;
}

/** What is stored of one range load, beside its bookings (which are stored in pieces). */
export interface StoredCalendarHead {
  owner: Owner;
  fetchedAt: number;
  from: number;
  to: number;
  profile: ProfileRecord;
  schedule: ScheduleMap;
  pieces: number;
}

export interface StoredCalendar extends Omit<StoredCalendarHead, 'pieces'> {
  bookings: Booking[];
}

const part = (text: string) => encodeURIComponent(text);
const ownerPath = ({ venueId, employeeId }: Owner) => `${part(venueId)}/${part(employeeId)}`;

export const storeKeys = {
  calendar: (owner: Owner) => `calendar/${ownerPath(owner)}`,
  piece: (owner: Owner, index: number) => `calendar/${ownerPath(owner)}/bookings/${index}`,
  outbox: (owner: Owner) => `outbox/${ownerPath(owner)}`,
};

/** Every key this app may have written: what a sign-out removes. */
export const isOfflineKey = (key: string) => key.startsWith('calendar/') || key.startsWith('outbox/');

/** The keys that belong to someone other than `owner` (another employee or another venue). */
export const keysNotOf = (keys: readonly string[], owner: Owner) => {
  const own = [`calendar/${ownerPath(owner)}`, `outbox/${ownerPath(owner)}`];
  return keys.filter(
    (key) => isOfflineKey(key) && !own.some((prefix) => key === prefix || key.startsWith(`${prefix}/`)),
  );
};

/** The employee whose calendar or outbox of this venue is stored, if any. */
export function storedOwnerOf(keys: readonly string[], venueId: string): Owner | null {
  const prefix = new RegExp(`^(?:calendar|outbox)/${escape(part(venueId))}/([^/]+)$`);
  for (const key of keys) {
    const match = prefix.exec(key);
    if (match) return { venueId, employeeId: decodeURIComponent(match[1]) };
  }
  return null;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a stored calendar may be shown at `nowMs`: not older than a week, and not from the future. */
export const isFresh = (fetchedAt: number, nowMs: number) =>
  Number.isFinite(fetchedAt) &&
  fetchedAt <= nowMs + 60_000 &&
  nowMs - fetchedAt <= STORED_CALENDAR_MAX_AGE_MS;

/** Splits the bookings into the pieces they are stored in. */
export function piecesOf<T>(list: readonly T[], size = BOOKINGS_PER_PIECE): T[][] {
  const pieces: T[][] = [];
  for (let start = 0; start < list.length; start += size) pieces.push(list.slice(start, start + size));
  return pieces;
}
