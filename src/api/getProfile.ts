import { apiClient } from './apiClient';
import { checkedPayload, recordCheck } from './replyChecks';
import { type Session, sessionParams } from './session';

export interface Outlet {
  id: number | string | null;
  name: string;
  time_open: number | null;
  time_close: number | null;
  [field: string]: unknown;
}

export interface ProfileRecord {
  id: number | string | null;
  first_name: string;
  last_name: string;
  outlet: Outlet;
  picture: string | null;
  picture_thumb: string | null;
  [field: string]: unknown;
}

// Only a record: the profile slice keeps its own defaults for any field the server leaves out.
const PROFILE = recordCheck<ProfileRecord>('a profile', () => true);

export async function getProfile(session: Session): Promise<ProfileRecord> {
  const response = await apiClient.request({ url: 'profile', method: 'GET', params: sessionParams(session) });
  return checkedPayload(response, PROFILE);
}
