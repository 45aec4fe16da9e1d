import type { Booking } from '@/api/types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface ClientNames {
  firstName?: unknown;
  lastName?: unknown;
  secondName?: unknown;
}

/** The guest as last, first and second name joined by single blanks; '' without a guest. */
export function clientName(booking: Booking): string {
  const client = booking.client as ClientNames | null | undefined;
  if (!client || typeof client !== 'object') return '';
  return [text(client.lastName), text(client.firstName), text(client.secondName)].join(' ');
}

export function hasClient(booking: Booking): boolean {
  return !!booking.client && typeof booking.client === 'object';
}

export const treatmentName = (booking: Booking): string => text(booking.treatmentName);
export const facility = (booking: Booking): string => text(booking.facility);
export const comment = (booking: Booking): string => text(booking.comment);
