import { apiClient } from './apiClient';
import { handleApiErrors } from './handleApiErrors';
import { type Session, sessionParams } from './session';

/** Ends the session on the venue server, so that its token no longer opens anything there. */
export async function signOut(session: Session): Promise<void> {
  const response = await apiClient.request({
    url: 'signout',
    method: 'POST',
    params: sessionParams(session),
  });
  handleApiErrors(response);
}
