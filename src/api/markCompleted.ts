/*
 * Marks one booking as completed. The POST has no body, the id is escaped into the path, and a
 * refusal by the server is thrown as an `ApiError`.
 */
import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { pathSegment } from './pathSegment';
import { type Session, sessionParams } from './session';

export async function markCompleted({
  bookingId,
  ...session
}: Session & { bookingId: number | string }): Promise<unknown> {
  const response = await apiClient.request({
    url: `bookings/${pathSegment(String(bookingId))}/complete`,
    method: 'POST',
    params: sessionParams(session),
  });
  return handleApiErrors(response);
}
