/** A request made before any venue server was chosen: it fails as a transport failure does. */
export class NoServerChosenError extends Error {
  constructor() {
    super('No venue server has been chosen yet');
    this.name = 'NoServerChosenError';
    Object.setPrototypeOf(this, NoServerChosenError.prototype);
  }
}

export function isNoServerChosen(value: unknown): value is NoServerChosenError {
  return value instanceof NoServerChosenError;
}
