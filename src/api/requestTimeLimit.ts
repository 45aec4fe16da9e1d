/**
 * How long any request may take before it counts as a transport failure, so
 * that a server that never answers cannot keep a loading overlay up for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;
