import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import type { Session } from './session';
import type { Shift } from './types';

export async function getSchedule({
  from,
  to,
  ...session
}: Session & { from: string; to: string }): Promise<Shift[]> {
  const response = await apiClient.request({
    url: 'schedules',
    method: 'GET',
    params: { session_id: session.token, from, to, app_id: session.appId },
  });
  return handleApiErrors<Shift[]>(response);
}
