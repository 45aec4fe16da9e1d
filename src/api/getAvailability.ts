/*
 * Fetches the start times of one offer and returns them once the START_TIMES check has passed. The
 * range can be given as texts, as numbers or not at all.
 */
import { apiClient } from './apiClient';
import { checkedPayload, START_TIMES } from './replyChecks';
import { pathSegment } from './pathSegment';
import { type Session, sessionParams } from './session';
import type { StartTime } from './types';

type Optional<T> = T | null | undefined;

export async function getAvailability({
  offerId,
  card_id,
  from = null,
  to = null,
  from_ms = null,
  to_ms = null,
  ...session
}: Session & {
  offerId: number | string;
  card_id: Optional<number | string>;
  from?: Optional<string>;
  to?: Optional<string>;
  from_ms?: Optional<number>;
  to_ms?: Optional<number>;
}): Promise<StartTime[]> {
  // Taken apart so that the card and the range stand between the two session fields in the query.
  const { session_id, app_id } = sessionParams(session);
  const response = await apiClient.request({
    url: `offers/${pathSegment(String(offerId))}/availability`,
    method: 'GET',
    params: { session_id, card_id, from, to, from_ms, to_ms, app_id },
  });
  return checkedPayload(response, START_TIMES);
}
