import { create as createHttpClient } from 'axios';

import { DISPATCH_URL } from '@/app/core/config';
import { handleApiErrors } from './handleApiErrors';
import { REQUEST_TIME_LIMIT_MS } from './requestTimeLimit';
import { takeEarlyReply } from './takeEarlyReply';

export interface ServerRecord {
  id: number | string;
  name: string;
  api_url: string;
  [field: string]: unknown;
}

// Its own client, so choosing a venue server never changes where the list comes from.
const dispatchClient = createHttpClient({ responseType: 'json', timeout: REQUEST_TIME_LIMIT_MS });

export async function getServersList({
  app_id,
  url = DISPATCH_URL,
}: {
  app_id: string;
  url?: string;
}): Promise<{ tenants: ServerRecord[] }> {
  const params = { app_id };
  const response = await takeEarlyReply(url, params, () =>
    dispatchClient.request({ url, method: 'GET', params }),
  );
  return handleApiErrors(response);
}
