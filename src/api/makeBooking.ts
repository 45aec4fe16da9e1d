/*
 * Creates a booking with a POST whose fields all travel in the query, not in a body. Only the
 * envelope is read, so the payload comes back as `unknown`.
 */
import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { type Session, sessionParams } from './session';

type Id = number | string | null;

/** `from` is "DD.MM.YYYY HH:mm" in English digits. */
export async function makeBooking({
  card_id,
  offer_id,
  outlet_id,
  from,
  ...session
}: Session & { card_id: Id; offer_id: Id; outlet_id: Id; from: string }): Promise<unknown> {
  const response = await apiClient.request({
    url: 'bookings',
    method: 'POST',
    params: { ...sessionParams(session), card_id, offer_id, outlet_id, from },
  });
  return handleApiErrors(response);
}
