export interface BackoffOptions {
  /** The first delay before jitter. */
  initialMs: number;
  /** No delay is longer than this. */
  maxMs: number;
  /** Each failed attempt multiplies the delay by this. */
  factor: number;
}

export const RELAY_BACKOFF: BackoffOptions = { initialMs: 1000, maxMs: 30_000, factor: 2 };

/**
 * The wait before reconnect attempt `attempt` (0 for the first after a loss): the capped
 * exponential delay, of which a random half is kept, so that many pages dropped at once by
 * one server do not all come back in the same instant.
 */
export function backoffDelay(
  attempt: number,
  random: () => number = Math.random,
  options: BackoffOptions = RELAY_BACKOFF,
): number {
  const steps = Math.max(0, Math.floor(attempt));
  const capped = Math.min(options.maxMs, options.initialMs * options.factor ** Math.min(steps, 64));
  const r = Math.min(1, Math.max(0, random()));
  return Math.round(capped / 2 + (capped / 2) * r);
}
