import { NamedError } from './namedError';

/** A request made before any venue server was chosen: it fails as a transport failure does. */
export class NoServerChosenError extends NamedError {
  constructor() {
    super('NoServerChosenError', 'No venue server has been chosen yet');
  }
}

export function isNoServerChosen(value: unknown): value is NoServerChosenError {
  return value instanceof NoServerChosenError;
}
