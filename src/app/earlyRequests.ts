// Runs before the rest of the app's code is evaluated: the session check's server list request,
// and a restored session's requests (the calendar's first range, the profile, the upsell offers),
// leave at once, and the workers that send the same requests later take these replies instead
// (`takeEarlyReply`).
// Nothing here decides anything: the session check still reads the replies and chooses what
// is shown, exactly as if it had sent the requests itself. A venue request sent to the stored
// server's address is only taken when the list names that address again (replies are kept by
// address); a server that moved gets its requests anew, and replies nobody took are dropped.
import { type EarlyReply, sendEarly } from '@/api/earlyReplies';
import type { ServerRecord } from '@/api/getServersList';
import { APP_ID, DISPATCH_URL } from '@/app/core/config';
import { dateKey, loadedRange, now } from '@/app/core/dates';
import { findServer } from '@/modules/auth';
import { storage } from '@/platform/storage';

// The language the bookings are asked for in, as the bookings read sends it.
const BOOKINGS_LANG = 'en_GB';

function serversOf(reply: EarlyReply): ServerRecord[] {
  if (reply.kind !== 'answered' || reply.status < 200 || reply.status >= 300) return [];
  const body = reply.data as { success?: unknown; payload?: { tenants?: unknown } } | null;
  const tenants =
    body && typeof body === 'object' && body.success === true ? body.payload?.tenants : undefined;
  return Array.isArray(tenants) ? (tenants as ServerRecord[]) : [];
}

/** A stored value, read at once where the platform can (so the request leaves during this task). */
function stored(key: 'token' | 'propertyId' | 'propertyURL'): string | null | Promise<string | null> {
  const now = storage.readNow(key);
  return now === undefined ? storage.getItem(key) : now;
}

const isRead = (value: string | null | Promise<string | null>): value is string | null =>
  !(value instanceof Promise);

// Whether a session was found stored at start: null until known.
let sessionStored: boolean | null = null;

/** False once the start has found no stored session; true or null (not known yet) otherwise. */
export function sessionMayBeStored(): boolean {
  return sessionStored !== false;
}

/** The base address requests to a venue server are written against, as the HTTP client writes it. */
function baseOf(apiUrl: string): string {
  return `${apiUrl.replace(/\/+$/, '')}/`;
}

/**
 * The calendar's first range, the profile and the upsell offers (the sign-in sequence's last
 * request), as the session's workers ask for them.
 */
function sendVenueRequests(fetchImpl: typeof fetch, base: string, token: string): void {
  const range = loadedRange(now());
  const days = { from: dateKey(range.from), to: dateKey(range.to) };
  void sendEarly(fetchImpl, `${base}schedules`, { session_id: token, ...days, app_id: APP_ID });
  void sendEarly(fetchImpl, `${base}bookings`, {
    session_id: token,
    ...days,
    lang: BOOKINGS_LANG,
    app_id: APP_ID,
  });
  void sendEarly(fetchImpl, `${base}profile`, { session_id: token, app_id: APP_ID });
  void sendEarly(fetchImpl, `${base}offers`, { session_id: token, app_id: APP_ID, upsell: true });
}

/**
 * Sends the server list request every start's session check makes and, with a stored session,
 * its first venue requests: at once to the stored server's address, and once the list has come
 * to the address it names, when that is another one (or none was stored).
 */
export async function startEarlyRequests(fetchImpl: typeof fetch = globalThis.fetch): Promise<void> {
  try {
    const readings = [stored('token'), stored('propertyId'), stored('propertyURL')];
    const [tokenNow] = readings;
    if (isRead(tokenNow)) sessionStored = !!tokenNow;
    if (typeof fetchImpl !== 'function') return;
    const list = sendEarly(fetchImpl, DISPATCH_URL, { app_id: APP_ID });
    const [token, storedId, storedURL] = readings.every(isRead) ? readings : await Promise.all(readings);
    sessionStored = !!token;
    if (!token || !storedId) return;
    const remembered = storedURL ? baseOf(storedURL) : null;
    if (remembered) sendVenueRequests(fetchImpl, remembered, token);
    const server = findServer(serversOf(await list), storedId);
    if (!server || typeof server.api_url !== 'string') return;
    const listed = baseOf(server.api_url);
    if (listed !== remembered) sendVenueRequests(fetchImpl, listed, token);
  } catch {
    // The workers send their own requests.
  }
}
