export interface SlowDownSettings {
  /** Failures within the window that are answered at once. */
  freeFailures: number;
  windowMs: number;
  /** The wait of the first failure beyond the free ones; each further one waits twice as long. */
  firstDelayMs: number;
  maxDelayMs: number;
}

/** Failed card sign-ins in one venue, from any address: beyond these every card sign-in there waits. */
export const VENUE_CARD_SLOW_DOWN: SlowDownSettings = {
  freeFailures: 30,
  windowMs: 60_000,
  firstDelayMs: 1_000,
  maxDelayMs: 1_000,
};

export const SIGN_IN_SLOW_DOWN: SlowDownSettings = {
  freeFailures: 5,
  windowMs: 60_000,
  firstDelayMs: 1_000,
  maxDelayMs: 30_000,
};

/** Enough recent failures per key to reach the longest wait; older ones add nothing. */
const KEPT_PER_KEY = 64;
const PRUNE_ABOVE_KEYS = 10_000;

/** Counts failed attempts per key (an account, an address) and says how long each refusal waits. */
export class FailureThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly settings: SlowDownSettings = SIGN_IN_SLOW_DOWN,
  ) {}

  /** Records one failure under every key; the wait follows the key with the most recent failures. */
  fail(keys: readonly string[]): number {
    const now = this.now();
    if (this.failures.size > PRUNE_ABOVE_KEYS) this.prune(now);
    let most = 0;
    for (const key of keys) {
      const recent = this.recent(key, now);
      recent.push(now);
      if (recent.length > KEPT_PER_KEY) recent.shift();
      this.failures.set(key, recent);
      most = Math.max(most, recent.length);
    }
    return this.delayBeyond(most - this.settings.freeFailures);
  }

  private delayBeyond(beyond: number): number {
    if (beyond <= 0) return 0;
    return Math.min(this.settings.firstDelayMs * 2 ** Math.min(beyond - 1, 30), this.settings.maxDelayMs);
  }

  /**
   * The wait of one more failure once a key has used up its free failures, else 0: how long any
   * further attempt under that key is held back before it is even looked at.
   */
  heldBack(key: string): number {
    return this.delayBeyond(this.recent(key, this.now()).length + 1 - this.settings.freeFailures);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => t > now - this.settings.windowMs && t <= now);
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key, now).length === 0) this.failures.delete(key);
    }
  }
}
