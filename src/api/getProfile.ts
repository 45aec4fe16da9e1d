import { apiClient } from './apiClient';
import { checkedPayload, isRecord, type ReplyCheck } from './replyChecks';
import { type Session, sessionParams } from './session';
import type { ProfileRecord } from './types';

// Only a record: the profile slice keeps its own defaults for any field the server leaves out.
const PROFILE: ReplyCheck<ProfileRecord> = {
  what: 'a profile',
  fits: (value): value is ProfileRecord => isRecord(value),
};

export async function getProfile(session: Session): Promise<ProfileRecord> {
  const response = await apiClient.request({ url: 'profile', method: 'GET', params: sessionParams(session) });
  return checkedPayload(response, PROFILE);
}
