import { AxiosError, type AxiosResponse } from 'axios';

import { type QueryParams, takeEarly } from './earlyReplies';
import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';

/**
 * A GET's reply: the one of the same request sent early at start, when there is one, else the
 * request sent now. An early request that got no answer, or an HTTP failure, is sent again, so
 * every failure reaches the caller exactly as the HTTP client reports it.
 */
export async function takeEarlyReply(
  url: string,
  params: QueryParams | undefined,
  send: () => Promise<AxiosResponse>,
): Promise<AxiosResponse> {
  const early = takeEarly(url, params);
  if (!early) return send();
  const reply = await early;
  if (reply.kind === 'timeout') {
    throw new AxiosError(`timeout of ${REQUEST_TIME_LIMIT_MS}ms exceeded`, AxiosError.ECONNABORTED);
  }
  if (reply.kind === 'unreachable' || reply.status < 200 || reply.status >= 300) return send();
  return { data: reply.data, status: reply.status } as AxiosResponse;
}
