/*
 * Turns a server's reply into a value or an exception: a refusal needs both `success: false` and
 * an error record, and what fits neither shape counts as unreadable.
 */
import type { AxiosResponse } from 'axios';

import { ApiError } from './apiError';
import { UnreadableReplyError } from './unreadableReply';

interface Envelope<T> {
  success: boolean;
  payload?: T;
  error?: { code: number; message: string };
}

/** Unwraps an envelope: its payload on success, an `ApiError` on a refusal. */
export function handleApiErrors<T>(response: Pick<AxiosResponse, 'data'>): T {
  const body = response.data as Envelope<T> | unknown;
  if (body && typeof body === 'object' && 'success' in body) {
    const envelope = body as Envelope<T>;
    // A success without a payload returns `undefined`.
    if (envelope.success === true) return envelope.payload as T;
    const error = envelope.error;
    if (envelope.success === false && error && typeof error === 'object') {
      return throwRefusal(error);
    }
  }
  throw new UnreadableReplyError('a response');
}

function throwRefusal(error: { code: unknown; message: unknown }): never {
  // A code that is no finite number becomes 0: "13" gives 13, "abc" gives 0.
  const code = Number(error.code);
  throw new ApiError(Number.isFinite(code) ? code : 0, String(error.message ?? ''));
}
