import { NamedError } from './namedError';

/** What every venue-server operation but sign-in carries. */
export interface Session {
  token: string;
  appId: string;
}

/** The two query parameters that send the session. */
export function sessionParams({ token, appId }: Session) {
  return { session_id: token, app_id: appId };
}

/**
 * Raised in place of a reply (or a failure) that came back after the session
 * it was sent in had ended: nothing of it may reach the next session.
 */
export class SessionEndedError extends NamedError {
  constructor() {
    super('SessionEndedError', 'The session ended while its request was under way');
  }
}

export function isSessionEnded(value: unknown): value is SessionEndedError {
  return value instanceof SessionEndedError;
}
