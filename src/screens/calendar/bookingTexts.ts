import type { Booking } from '@/api/types';

/** The guest as last, first and second name joined by single blanks; '' without a guest. */
export function clientName({ client }: Booking): string {
  if (!client) return '';
  return [client.lastName ?? '', client.firstName ?? '', client.secondName ?? ''].join(' ');
}

export const hasClient = (booking: Booking): boolean => !!booking.client;

export const treatmentName = (booking: Booking): string => booking.treatmentName;
export const facility = (booking: Booking): string => booking.facility ?? '';
export const comment = (booking: Booking): string => booking.comment ?? '';
