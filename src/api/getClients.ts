import { apiClient } from './apiClient';
import { checkedPayload, CLIENTS } from './replyChecks';
import { isDotSegment, pathSegment } from './pathSegment';
import { type Session, sessionParams } from './session';
import type { Client } from './types';

export async function getClients({ name = '', ...session }: Session & { name?: string }): Promise<Client[]> {
  // "." and ".." cannot travel as a path segment in any encoding: URL parsers
  // fold them into the path and the request would reach another route.
  if (isDotSegment(name)) return [];
  const response = await apiClient.request({
    url: name === '' ? 'clients' : `client/${pathSegment(name)}`,
    method: 'GET',
    params: sessionParams(session),
  });
  return checkedPayload(response, CLIENTS);
}
