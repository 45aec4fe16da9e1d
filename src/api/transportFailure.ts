import { isAxiosError } from 'axios';

/** A request that got no reply at all (no connection, a time-out): the server never answered it. */
export function isTransportFailure(error: unknown): boolean {
  return isAxiosError(error) && !error.response;
}
