import type { BookingId } from '@/modules/bookings';

/** A change made without a connection, kept until the server has answered it. */
export type OutboxEntry =
  { id: string; kind: 'complete'; bookingId: BookingId } | { id: string; kind: 'checkin'; code: string };

let counter = 0;

/** An id unique on this device: the entries of a queue are told apart by it, across restarts too. */
export function newEntryId(nowMs = Date.now()): string {
  counter = (counter + 1) % 1_000_000;
  return `${nowMs.toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
