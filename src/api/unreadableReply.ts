/** A reply that is not the envelope, or an envelope whose payload is not what the operation returns. */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`The server sent ${what} that could not be read`);
    this.name = 'UnreadableReplyError';
    Object.setPrototypeOf(this, UnreadableReplyError.prototype);
  }
}

export function isUnreadableReply(value: unknown): value is UnreadableReplyError {
  return value instanceof UnreadableReplyError;
}
