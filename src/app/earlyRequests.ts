// Runs before the rest of the app's code is evaluated: the session check's server list request,
// and a restored session's first requests (the calendar's first range and the profile once the
// list has come), leave at once, and the workers that send the same requests later take these
// replies instead (`takeEarlyReply`).
// Nothing here decides anything: the session check still reads the replies and chooses what
// is shown, exactly as if it had sent the requests itself.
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
function stored(key: 'token' | 'propertyId'): string | null | Promise<string | null> {
  const now = storage.readNow(key);
  return now === undefined ? storage.getItem(key) : now;
}

// Whether a session was found stored at start: null until known.
let sessionStored: boolean | null = null;

/** False once the start has found no stored session; true or null (not known yet) otherwise. */
export function sessionMayBeStored(): boolean {
  return sessionStored !== false;
}

/**
 * Sends the server list request every start's session check makes, and with a stored session
 * its first venue requests once the list names the stored server.
 */
export async function startEarlyRequests(fetchImpl: typeof fetch = globalThis.fetch): Promise<void> {
  try {
    let token = stored('token');
    let storedId = stored('propertyId');
    if (typeof token === 'string' || token === null) sessionStored = !!token;
    if (typeof fetchImpl !== 'function') return;
    const list = sendEarly(fetchImpl, DISPATCH_URL, { app_id: APP_ID });
    if (typeof token !== 'string' || typeof storedId !== 'string') {
      [token, storedId] = await Promise.all([token, storedId]);
      sessionStored = !!token;
    }
    if (!token || !storedId) return;
    const servers = serversOf(await list);
    const server = findServer(servers, storedId);
    if (!server || typeof server.api_url !== 'string') return;
    const base = `${server.api_url.replace(/\/+$/, '')}/`;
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
  } catch {
    // The workers send their own requests.
  }
}
