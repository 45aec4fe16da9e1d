import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { sessionParams } from './session';
import { pathSegment } from './pathSegment';
import type { Bill } from './types';

interface BillItemToAdd {
  offerId: number | string;
  count: number;
}

export async function addOffersToBill({
  appId,
  token,
  id,
  data,
}: {
  appId: string;
  token: string;
  id: number | string;
  data: BillItemToAdd[];
}): Promise<Bill> {
  const response = await apiClient.request({
    url: `bills/${pathSegment(String(id))}/items`,
    method: 'POST',
    params: sessionParams({ token, appId }),
    data,
  });
  return handleApiErrors<Bill>(response);
}
