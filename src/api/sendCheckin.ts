import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { type Session, sessionParams } from './session';

export async function sendCheckin({ client, ...session }: Session & { client: string }): Promise<unknown> {
  const { session_id, app_id } = sessionParams(session);
  const response = await apiClient.request({
    url: 'checkin',
    method: 'POST',
    params: { session_id, client, app_id },
  });
  return handleApiErrors(response);
}
