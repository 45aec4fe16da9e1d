import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import type { Offer } from './types';

export async function getScannedOffer({
  token,
  appId,
  id,
}: {
  token: string;
  appId: string;
  id: string;
}): Promise<Offer[]> {
  const response = await apiClient.request({
    url: 'offers',
    method: 'GET',
    params: { session_id: token, app_id: appId, barcode: id },
  });
  return handleApiErrors<Offer[]>(response);
}
