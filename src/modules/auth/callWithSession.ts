import { call, select } from 'redux-saga/effects';

import { type Session, SessionEndedError } from '@/api/session';
import { selectSession, selectToken } from './selectors';

/**
 * Runs a server operation with the current session and hands back its reply,
 * or raises its failure, only while that session still holds. A sign-out (or
 * a new sign-in) in the meantime turns either into a `SessionEndedError`,
 * which the failure convention drops: the reply belongs to someone who has left.
 */
export function* callWithSession<A extends object, R>(
  operation: (request: Session & A) => Promise<R>,
  args: A,
): Generator<unknown, R, any> {
  const session: Session = yield select(selectSession);
  let result: R;
  try {
    result = yield call(operation, { ...session, ...args });
  } catch (error) {
    yield* requireSession(session);
    throw error;
  }
  yield* requireSession(session);
  return result;
}

function* requireSession(session: Session): Generator<unknown, void, any> {
  const token: string = yield select(selectToken);
  if (token !== session.token) throw new SessionEndedError();
}
