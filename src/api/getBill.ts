import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { sessionParams } from './session';
import { pathSegment } from './pathSegment';
import type { Bill } from './types';

export async function getBill({
  token,
  app_id,
  bookingId,
}: {
  token: string;
  app_id: string;
  bookingId: number | string;
}): Promise<Bill> {
  const response = await apiClient.request({
    url: `bookings/${pathSegment(String(bookingId))}/bill`,
    method: 'GET',
    params: sessionParams({ token, appId: app_id }),
  });
  return handleApiErrors<Bill>(response);
}
