import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import type { Session } from './session';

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
    params: { session_id: session.token, app_id: session.appId, card_id, offer_id, outlet_id, from },
  });
  return handleApiErrors(response);
}
