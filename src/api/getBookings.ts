/*
 * Fetches the bookings between `from` and `to` and returns them after the BOOKINGS check.
 */
import { apiClient } from './apiClient';
import { BOOKINGS, checkedPayload } from './replyChecks';
import { type Session, sessionParams } from './session';
import type { Booking } from './types';

/**
 * The default language applies only when `lang` is left out; an explicit null stays null.
 */
export async function getBookings({
  from,
  to,
  lang = 'en_GB',
  ...session
}: Session & { from: string; to: string; lang?: string | null }): Promise<Booking[]> {
  const { session_id, app_id } = sessionParams(session);
  const response = await apiClient.request({
    url: 'bookings',
    method: 'GET',
    params: { session_id, from, to, lang, app_id },
  });
  return checkedPayload(response, BOOKINGS);
}
