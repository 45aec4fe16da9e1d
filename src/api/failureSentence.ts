import { isAxiosError } from 'axios';

import { scrubText, scrubValue } from '@/app/core/scrubSecrets';
import { appText } from '@/locales/appText';

import { isApiError } from './apiError';
import { isNoServerChosen } from './noServerChosen';
import { isUnreadableReply } from './unreadableReply';

const TIME_OUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * What the employee reads about a failed operation, in the interface language. The venue's
 * own refusal is shown as the server wrote it; everything else is one plain sentence, never
 * the HTTP library's, the browser's or an exception's text ("Network Error", "Request failed
 * with status code 500" mean nothing at a front desk).
 */
export function failureSentence(error: unknown): string {
  if (isApiError(error)) return error.message.trim() ? error.message : appText('failures.serverProblem');
  if (isAxiosError(error)) {
    if (error.response) return appText('failures.serverProblem');
    if (error.code && TIME_OUT_CODES.has(error.code)) return appText('failures.noAnswer');
    return appText('failures.unreachable');
  }
  if (isNoServerChosen(error)) return appText('failures.unreachable');
  if (isUnreadableReply(error)) return appText('failures.unreadable');
  return appText('failures.somethingWrong');
}

const BODY_LIMIT = 300;

function bodyText(data: unknown): string {
  if (data === undefined || data === '') return 'no body';
  const text = typeof data === 'string' ? data : JSON.stringify(scrubValue(data));
  return text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}…` : text;
}

/**
 * What support needs to know about the same failure, for the log: the request, the status,
 * the library's code and the start of the body, with the session and the sign-in secrets
 * scrubbed out as they are from crash reports.
 */
export function failureDetail(error: unknown): string {
  if (isApiError(error)) return `refused with code ${error.code}: ${scrubText(error.message)}`;
  if (isAxiosError(error)) {
    const config = error.config;
    const query = config?.params
      ? `?${new URLSearchParams(
          Object.entries(config.params as Record<string, unknown>)
            .filter(([, value]) => value !== undefined && value !== null)
            .map(([key, value]) => [key, String(value)]),
        ).toString()}`
      : '';
    const request = `${(config?.method ?? 'get').toUpperCase()} ${config?.baseURL ?? ''}${config?.url ?? ''}${query}`;
    const outcome = error.response
      ? `HTTP ${error.response.status} (${bodyText(error.response.data)})`
      : `${error.code ?? 'no code'}: ${error.message}`;
    return scrubText(`${request} → ${outcome}`);
  }
  if (error instanceof Error) return scrubText(`${error.name}: ${error.message}`);
  return scrubText(String(error));
}
