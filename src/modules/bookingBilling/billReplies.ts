import type { Bill, Offer } from '@/api/types';
import { UnreadableReplyError } from '@/api/unreadableReply';

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The bill of a reply, as the server sent it. Anything else would replace the
 * held bill with one that has no id or no lines, so it fails instead and the
 * held bill stays.
 */
export function billOf(reply: unknown): Bill {
  if (isRecord(reply) && isId(reply.id) && (reply.items === undefined || Array.isArray(reply.items)))
    return reply as Bill;
  throw new UnreadableReplyError('a bill');
}

/** The upsell list of a reply, in server order. */
export function offerListOf(reply: unknown): Offer[] {
  if (Array.isArray(reply) && reply.every((offer) => isRecord(offer) && isId(offer.id))) return reply;
  throw new UnreadableReplyError('a list of offers');
}

/** The first offer of a barcode lookup, or null when the code matched none. */
export function firstScannedOffer(reply: unknown): Offer | null {
  if (!Array.isArray(reply)) throw new UnreadableReplyError('a list of offers');
  if (reply.length === 0) return null;
  const first: unknown = reply[0];
  if (isRecord(first) && isId(first.id)) return first as Offer;
  throw new UnreadableReplyError('an offer');
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

const byNumericValue = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The entries to add for a selection: one per marked offer, count 1, the id in
 * its text form. Ids that are whole numbers come first in ascending order (by
 * value, however long), then the other ids in the order they were first marked.
 */
export function entriesToAdd(selected: Record<string, boolean>): { offerId: string; count: number }[] {
  const marked = Object.keys(selected).filter((id) => selected[id] === true);
  const numeric = marked.filter((id) => WHOLE_NUMBER.test(id)).sort(byNumericValue);
  const texts = marked.filter((id) => !WHOLE_NUMBER.test(id));
  return [...numeric, ...texts].map((offerId) => ({ offerId, count: 1 }));
}
