import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { sessionParams } from './session';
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
    params: { ...sessionParams({ token, appId }), barcode: id },
  });
  return handleApiErrors<Offer[]>(response);
}
