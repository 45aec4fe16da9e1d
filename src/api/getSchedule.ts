/*
 * Fetches the work periods between `from` and `to`, which are sent just as given, and returns them
 * once the payload has passed the SHIFTS check.
 */
import { apiClient } from './apiClient';
import { checkedPayload, SHIFTS } from './replyChecks';
import { type Session, sessionParams } from './session';
import type { Shift } from './types';

export async function getSchedule({
  from,
  to,
  ...session
}: Session & { from: string; to: string }): Promise<Shift[]> {
  const { session_id, app_id } = sessionParams(session);
  const response = await apiClient.request({
    url: 'schedules',
    method: 'GET',
    params: { session_id, from, to, app_id },
  });
  return checkedPayload(response, SHIFTS);
}
