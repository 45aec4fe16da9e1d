import type { PushData, PushMessage } from './types';

/** Larger relay events are dropped unread; push payloads are a few hundred bytes. */
export const MAX_RELAY_EVENT_CHARS = 64 * 1024;
const MAX_FIELDS = 64;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A data payload as push data always is: text keys to text values. Entries of other kinds are
 * left out; no record at all, or nothing left, gives undefined.
 */
export function toPushData(value: unknown): PushData | undefined {
  if (!isRecord(value)) return undefined;
  const data: PushData = {};
  let count = 0;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'string' || key === '__proto__') continue;
    data[key] = entry;
    if (++count >= MAX_FIELDS) break;
  }
  return count > 0 ? data : undefined;
}

function toNotification(value: unknown): PushMessage['notification'] {
  if (!isRecord(value)) return undefined;
  const title = typeof value.title === 'string' ? value.title : undefined;
  const body = typeof value.body === 'string' ? value.body : undefined;
  return { ...(title !== undefined && { title }), ...(body !== undefined && { body }) };
}

/** Builds a message from a data payload and an optional notification, dropping what is not text. */
export function toPushMessage(data: unknown, notification: unknown): PushMessage {
  const message: PushMessage = {};
  const d = toPushData(data);
  if (d) message.data = d;
  const n = toNotification(notification);
  if (n) message.notification = n;
  return message;
}

export interface RelayMessage {
  topic: string;
  message: PushMessage;
}

/**
 * Reads one relay event's text. Null for anything that is not a message for one of `topics`:
 * malformed or oversized text, a record without a topic, a topic this page did not ask for.
 */
export function parseRelayMessage(text: string, topics: ReadonlySet<string>): RelayMessage | null {
  if (text.length > MAX_RELAY_EVENT_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.topic !== 'string' || !topics.has(value.topic)) return null;
  return { topic: value.topic, message: toPushMessage(value.data, value.notification) };
}

/** Where a message goes: a notification to the notification listeners, else to the data ones. */
export const carriesNotification = (message: PushMessage): boolean => message.notification !== undefined;
