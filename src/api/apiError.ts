/** A venue server's refusal, built from the envelope's `error` record. */
export class ApiError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'apiError';
    this.code = code;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export function apiError(error: { code: number; message: string }): ApiError {
  return new ApiError(error.code, error.message);
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
