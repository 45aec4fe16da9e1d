import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';

type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** How a request that left before the app's code ran has ended. */
export type EarlyReply =
  { kind: 'answered'; status: number; data: unknown } | { kind: 'timeout' } | { kind: 'unreachable' };

// Requests that left early, by what they asked for; each reply is handed out once.
const pending = new Map<string, Promise<EarlyReply>>();

/** The query text of a request, written as the HTTP client writes it (absent values left out). */
export function queryText(params: QueryParams): string {
  return Object.keys(params)
    .filter((name) => params[name] !== undefined && params[name] !== null)
    .map((name) => `${encodeQuery(name)}=${encodeQuery(String(params[name]))}`)
    .join('&');
}

function encodeQuery(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function keyOf(url: string, params: QueryParams): string {
  const sorted = Object.fromEntries(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `${url}?${queryText(sorted)}`;
}

/**
 * Sends a GET now, before any worker asks for it, and keeps its reply for the first worker
 * that asks for the same address and query. A request that never ends stops at the same
 * time limit as any other.
 */
export function sendEarly(fetchImpl: typeof fetch, url: string, params: QueryParams): Promise<EarlyReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  const reply = fetchImpl(`${url}?${queryText(params)}`, { method: 'GET', signal: controller.signal })
    .then(async (response): Promise<EarlyReply> => {
      const text = await response.text();
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {
        // Kept as text, as the HTTP client does: the envelope check refuses it.
      }
      return { kind: 'answered', status: response.status, data };
    })
    .catch((): EarlyReply => (timedOut ? { kind: 'timeout' } : { kind: 'unreachable' }))
    .finally(() => clearTimeout(timer));
  pending.set(keyOf(url, params), reply);
  return reply;
}

/** The early reply to this request, if one left; taking it hands it out for good. */
export function takeEarly(url: string, params: QueryParams = {}): Promise<EarlyReply> | undefined {
  const key = keyOf(url, params);
  const reply = pending.get(key);
  pending.delete(key);
  return reply;
}

/** Forgets the early replies nobody took: they belong to the start that sent them. */
export function dropEarlyReplies(): void {
  pending.clear();
}

/**
 * Forgets them once the current task has run: the requests that actions dispatched in it are
 * about to send (the sign-in sequence's last, the upsell offers) still take theirs.
 */
export function dropEarlyRepliesAfterThisTask(): void {
  setTimeout(dropEarlyReplies, 0);
}
