import { isAxiosError } from 'axios';

import { appText } from '@/locales/appText';

/**
 * What the employee reads when a request never got an answer (a time-out, no
 * connection): the HTTP library's own texts ("Network Error", "timeout of
 * 30000ms exceeded") mean nothing at a front desk. Null for anything else,
 * which keeps its own message.
 */
export function transportFailureText(error: unknown): string | null {
  if (!isAxiosError(error) || error.response) return null;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return appText('failures.noAnswer');
  return appText('failures.unreachable');
}

/** A request that got no reply at all (no connection, a time-out): the server never answered it. */
export function isTransportFailure(error: unknown): boolean {
  return isAxiosError(error) && !error.response;
}
