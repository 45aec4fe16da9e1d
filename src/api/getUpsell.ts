import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { sessionParams } from './session';
import type { Offer } from './types';

export async function getUpsell({ token, app_id }: { token: string; app_id: string }): Promise<Offer[]> {
  const response = await apiClient.request({
    url: 'offers',
    method: 'GET',
    params: { ...sessionParams({ token, appId: app_id }), upsell: true },
  });
  return handleApiErrors<Offer[]>(response);
}
