import { isAxiosError } from 'axios';

const NO_ANSWER = "The venue's server did not answer in time. Please try again.";
const UNREACHABLE = "The venue's server cannot be reached. Check the connection and try again.";

/**
 * What the employee reads when a request never got an answer (a time-out, no
 * connection): the HTTP library's own texts ("Network Error", "timeout of
 * 30000ms exceeded") mean nothing at a front desk. Null for anything else,
 * which keeps its own message.
 */
export function transportFailureText(error: unknown): string | null {
  if (!isAxiosError(error) || error.response) return null;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return NO_ANSWER;
  return UNREACHABLE;
}
