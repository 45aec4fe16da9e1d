import type { Booking, BookingClient, Client } from '@/api/types';
import { toLocal } from '@/app/core/dates';

const namesOf = ({ lastName, firstName, secondName }: BookingClient): string[] => [
  lastName ?? '',
  firstName ?? '',
  secondName ?? '',
];

/** The guest row: last, first and second name joined as they are, an empty part leaving its place. */
export function guestRowText(booking: Booking): string | null {
  return booking.client ? namesOf(booking.client).join(' ') : null;
}

/** The name a bill is opened with: the non-empty parts only, or `noName` ("No client name"). */
export function billClientName(booking: Booking, noName: string): string {
  if (!booking.client) return noName;
  return namesOf(booking.client)
    .filter((p) => p !== '')
    .join(' ');
}

/** The guest as the new-booking form's client record, when the booking has a guest with an id. */
export function rebookClient(booking: Booking): Client | null {
  const client = booking.client;
  if (!client || client.id === undefined || client.id === null || client.id === '') return null;
  const [last_name, first_name, second_name] = namesOf(client);
  return { id: client.id, last_name, first_name, second_name };
}

/** "Monday, 4 May" in the interface language. */
export const detailsDate = (booking: Booking): string =>
  toLocal(booking.treatmentStart).format('dddd, D MMMM');

/** "10:00 - 11:30". */
export const detailsTime = (booking: Booking): string =>
  `${toLocal(booking.treatmentStart).format('HH:mm')} - ${toLocal(booking.treatmentEnd).format('HH:mm')}`;

export const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
