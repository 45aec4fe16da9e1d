import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { sessionParams } from './session';
import { pathSegment } from './pathSegment';
import type { Bill } from './types';

export async function removeOffer({
  appId,
  token,
  id,
  itemId,
}: {
  appId: string;
  token: string;
  id: number | string;
  itemId: number | string;
}): Promise<Bill> {
  const response = await apiClient.request({
    url: `bills/${pathSegment(String(id))}/items/${pathSegment(String(itemId))}`,
    method: 'DELETE',
    params: sessionParams({ token, appId }),
  });
  return handleApiErrors<Bill>(response);
}
