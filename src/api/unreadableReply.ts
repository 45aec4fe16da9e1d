import { NamedError } from './namedError';

/** A reply that is not the envelope, or an envelope whose payload is not what the operation returns. */
export class UnreadableReplyError extends NamedError {
  constructor(what: string) {
    super('UnreadableReplyError', `The server sent ${what} that could not be read`);
  }
}

export function isUnreadableReply(value: unknown): value is UnreadableReplyError {
  return value instanceof UnreadableReplyError;
}
