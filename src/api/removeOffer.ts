/*
 * Deletes one item from a bill and returns the bill the server replies with. Each id becomes one
 * escaped path segment, and a payload that isn't a bill rejects the call.
 */
import { apiClient } from './apiClient';
import { BILL, checkedPayload } from './replyChecks';
import { type Session, sessionParams } from './session';
import { pathSegment } from './pathSegment';
import type { Bill } from './types';

export async function removeOffer({
  id,
  itemId,
  ...session
}: Session & { id: number | string; itemId: number | string }): Promise<Bill> {
  const response = await apiClient.request({
    url: `bills/${pathSegment(String(id))}/items/${pathSegment(String(itemId))}`,
    method: 'DELETE',
    params: sessionParams(session),
  });
  return checkedPayload(response, BILL);
}
