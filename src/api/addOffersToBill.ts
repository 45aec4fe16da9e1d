/*
 * Posts offers with their counts to one bill and returns the bill in the reply, after
 * checkedPayload has checked it against BILL.
 */
import { apiClient } from './apiClient';
import { BILL, checkedPayload } from './replyChecks';
import { type Session, sessionParams } from './session';
import { pathSegment } from './pathSegment';
import type { Bill } from './types';

interface BillItemToAdd {
  offerId: number | string;
  count: number;
}

export async function addOffersToBill({
  id,
  data,
  ...session
}: Session & { id: number | string; data: BillItemToAdd[] }): Promise<Bill> {
  // A failed request rejects here and reaches the caller, before any payload check.
  const response = await apiClient.request({
    url: `bills/${pathSegment(String(id))}/items`,
    method: 'POST',
    params: sessionParams(session),
    data,
  });
  return checkedPayload(response, BILL);
}
