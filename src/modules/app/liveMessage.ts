import { dateKey } from '@/app/core/dates';

/** A push message as the live updates act on it; everything else is ignored. */
export type LiveMessage =
  | { type: 'BOOKING'; action: 'CREATE' | 'UPDATE' | 'DELETE'; date: string; dayKey: string; booking: number }
  | { type: 'SCHEDULE'; date: string; dayKey: string };

// Push data fields are short texts; anything longer is not one of ours.
const MAX_FIELD_CHARS = 64;
// A push service carries at most 4 KB of data; a larger payload is not one of ours.
const MAX_PAYLOAD_CHARS = 4096;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const DECIMAL_ID = /^[1-9]\d{0,14}$/;
const BOOKING_ACTIONS = new Set(['CREATE', 'UPDATE', 'DELETE']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textField(data: Record<string, unknown>, name: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(data, name)) return undefined;
  const value = data[name];
  return typeof value === 'string' && value.length <= MAX_FIELD_CHARS ? value : undefined;
}

function withinSize(data: Record<string, unknown>): boolean {
  let chars = 0;
  for (const key in data) {
    if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
    const value = data[key];
    chars += key.length + (typeof value === 'string' ? value.length : MAX_PAYLOAD_CHARS);
    if (chars > MAX_PAYLOAD_CHARS) return false;
  }
  return true;
}

/** The day a message's `date` names, as a date key; '' for a text that is no ISO date. */
function dayOf(date: string | undefined): string {
  if (date === undefined || !ISO_DAY.test(date.trim())) return '';
  return dateKey(date.trim());
}

/**
 * Reads a message's data payload. Null for no payload, another `type` or `action`, a `date`
 * that is no date, a `booking` that is no decimal id, or fields too long to be push data.
 */
export function readLiveMessage(message: unknown): LiveMessage | null {
  if (!isRecord(message) || !isRecord(message.data)) return null;
  const data = message.data;
  if (!withinSize(data)) return null;
  const type = textField(data, 'type');
  if (type !== 'BOOKING' && type !== 'SCHEDULE') return null;
  const date = textField(data, 'date');
  const dayKey = dayOf(date);
  if (!date || !dayKey) return null;
  if (type === 'SCHEDULE') return { type, date: date.trim(), dayKey };

  const action = textField(data, 'action');
  const booking = textField(data, 'booking');
  if (!action || !BOOKING_ACTIONS.has(action) || !booking || !DECIMAL_ID.test(booking)) return null;
  return {
    type,
    action: action as 'CREATE' | 'UPDATE' | 'DELETE',
    date: date.trim(),
    dayKey,
    booking: Number(booking),
  };
}
