/*
 * Fetches the bill of one booking: the id is turned into text and escaped as a single path
 * segment, and the payload must pass the BILL check.
 */
import { apiClient } from './apiClient';
import { BILL, checkedPayload } from './replyChecks';
import { type Session, sessionParams } from './session';
import { pathSegment } from './pathSegment';
import type { Bill } from './types';

export async function getBill({
  bookingId,
  ...session
}: Session & { bookingId: number | string }): Promise<Bill> {
  const response = await apiClient.request({
    url: `bookings/${pathSegment(String(bookingId))}/bill`,
    method: 'GET',
    params: sessionParams(session),
  });
  return checkedPayload(response, BILL);
}
