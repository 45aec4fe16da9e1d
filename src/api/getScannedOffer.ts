/*
 * Looks offers up by barcode: the plain `offers` route, with `id` sent as `barcode`, and a list
 * held to its own check, SCANNED_OFFERS.
 */
import { apiClient } from './apiClient';
import { checkedPayload, SCANNED_OFFERS } from './replyChecks';
import { type Session, sessionParams } from './session';
import type { Offer } from './types';

export async function getScannedOffer({ id, ...session }: Session & { id: string }): Promise<Offer[]> {
  const response = await apiClient.request({
    url: 'offers',
    method: 'GET',
    params: { ...sessionParams(session), barcode: id },
  });
  return checkedPayload(response, SCANNED_OFFERS);
}
