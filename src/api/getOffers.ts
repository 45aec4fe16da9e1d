/*
 * Fetches the offers, for one guest's card if given, and checks the list against OFFERS.
 */
import { apiClient } from './apiClient';
import { checkedPayload, OFFERS } from './replyChecks';
import { type Session, sessionParams } from './session';
import type { Offer } from './types';

export async function getOffers({
  card_id = '',
  ...session
}: Session & { card_id?: string | number }): Promise<Offer[]> {
  // Taken apart so that the card id stands between them.
  const { session_id, app_id } = sessionParams(session);
  const response = await apiClient.request({
    url: 'offers',
    method: 'GET',
    params: { session_id, card_id, app_id },
  });
  return checkedPayload(response, OFFERS);
}
