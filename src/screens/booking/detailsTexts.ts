import type { Booking, Client } from '@/api/types';
import { toLocal } from '@/app/core/dates';

const part = (value: unknown): string => (typeof value === 'string' ? value : '');

interface NameParts {
  id?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  secondName?: unknown;
}

const clientOf = (booking: Booking): NameParts | null =>
  booking.client && typeof booking.client === 'object' ? (booking.client as NameParts) : null;

/** The guest row: last, first and second name joined as they are, an empty part leaving its place. */
export function guestRowText(booking: Booking): string | null {
  const client = clientOf(booking);
  if (!client) return null;
  return [part(client.lastName), part(client.firstName), part(client.secondName)].join(' ');
}

/** The name a bill is opened with: the non-empty parts only, or `noName` ("No client name"). */
export function billClientName(booking: Booking, noName: string): string {
  const client = clientOf(booking);
  if (!client) return noName;
  return [part(client.lastName), part(client.firstName), part(client.secondName)]
    .filter((p) => p !== '')
    .join(' ');
}

/** The guest as the new-booking form's client record, when the booking has a guest with an id. */
export function rebookClient(booking: Booking): Client | null {
  const client = clientOf(booking);
  if (!client || client.id === undefined || client.id === null || client.id === '') return null;
  return {
    id: client.id as Client['id'],
    last_name: part(client.lastName),
    first_name: part(client.firstName),
    second_name: part(client.secondName),
  };
}

/** "Monday, 4 May" in the interface language. */
export const detailsDate = (booking: Booking): string =>
  toLocal(booking.treatmentStart).format('dddd, D MMMM');

/** "10:00 - 11:30". */
export const detailsTime = (booking: Booking): string =>
  `${toLocal(booking.treatmentStart).format('HH:mm')} - ${toLocal(booking.treatmentEnd).format('HH:mm')}`;

export const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
