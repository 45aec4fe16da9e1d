import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import type { Session } from './session';
import type { Offer } from './types';

export async function getOffers({
  card_id = '',
  ...session
}: Session & { card_id?: string | number }): Promise<Offer[]> {
  const response = await apiClient.request({
    url: 'offers',
    method: 'GET',
    params: { session_id: session.token, card_id, app_id: session.appId },
  });
  return handleApiErrors<Offer[]>(response);
}
