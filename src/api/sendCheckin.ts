import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import type { Session } from './session';

export async function sendCheckin({ client, ...session }: Session & { client: string }): Promise<unknown> {
  const response = await apiClient.request({
    url: 'checkin',
    method: 'POST',
    params: { session_id: session.token, client, app_id: session.appId },
  });
  return handleApiErrors(response);
}
