import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import type { Session } from './session';
import type { Booking } from './types';

export async function getBookings({
  from,
  to,
  lang = 'en_GB',
  ...session
}: Session & { from: string; to: string; lang?: string | null }): Promise<Booking[]> {
  const response = await apiClient.request({
    url: 'bookings',
    method: 'GET',
    params: { session_id: session.token, from, to, lang, app_id: session.appId },
  });
  return handleApiErrors<Booking[]>(response);
}
