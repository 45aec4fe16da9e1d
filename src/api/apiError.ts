import { NamedError } from './namedError';

/** A venue server's refusal, built from the envelope's `error` record. */
export class ApiError extends NamedError {
  readonly code: number;

  constructor(code: number, message: string) {
    super('apiError', message);
    this.code = code;
  }
}

export function apiError(error: { code: number; message: string }): ApiError {
  return new ApiError(error.code, error.message);
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
