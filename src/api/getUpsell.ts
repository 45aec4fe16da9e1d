/*
 * Asks the `offers` route for upsell offers by adding a flag, and checks the reply as an ordinary
 * offer list.
 */
import { apiClient } from './apiClient';
import { checkedPayload, OFFERS } from './replyChecks';
import { type Session, sessionParams } from './session';
import type { Offer } from './types';

export async function getUpsell(session: Session): Promise<Offer[]> {
  const response = await apiClient.request({
    url: 'offers',
    method: 'GET',
    params: { ...sessionParams(session), upsell: true },
  });
  return checkedPayload(response, OFFERS);
}
