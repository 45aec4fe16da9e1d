import { create as createHttpClient } from 'axios';

import { DISPATCH_URL } from '@/app/core/config';
import { checkedPayload, isRecord, type ReplyCheck } from './replyChecks';
import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';
import { takeEarlyReply } from './takeEarlyReply';

export interface ServerRecord {
  id: number | string;
  name: string;
  api_url: string;
  [field: string]: unknown;
}

// Its own client, so choosing a venue server never changes where the list comes from. Made when
// a list is first asked for over it: a start whose list came early never needs the HTTP client.
let dispatchClient: ReturnType<typeof createHttpClient> | null = null;
const client = () =>
  (dispatchClient ??= createHttpClient({ responseType: 'json', timeout: REQUEST_TIME_LIMIT_MS }));

const isServer = (value: unknown): value is ServerRecord =>
  isRecord(value) &&
  (typeof value.id === 'number' || typeof value.id === 'string') &&
  typeof value.name === 'string' &&
  typeof value.api_url === 'string';

const SERVERS: ReplyCheck<{ tenants: ServerRecord[] }> = {
  what: 'a list of venue servers',
  fits: (value): value is { tenants: ServerRecord[] } =>
    isRecord(value) && Array.isArray(value.tenants) && value.tenants.every(isServer),
};

export async function getServersList({
  appId,
  url = DISPATCH_URL,
}: {
  appId: string;
  url?: string;
}): Promise<{ tenants: ServerRecord[] }> {
  const params = { app_id: appId };
  const response = await takeEarlyReply(url, params, () => client().request({ url, method: 'GET', params }));
  return checkedPayload(response, SERVERS);
}
