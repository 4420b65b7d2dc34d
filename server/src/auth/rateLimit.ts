import type { Clock } from '../util';

export interface RateLimitSettings {
  /** Failures allowed inside the window before further attempts are refused. */
  maxFailures: number;
  windowMs: number;
}

/**
 * Counts failed attempts per key (an e-mail, an address) over a sliding window.
 * Kept in memory: a restart forgets the counts, which only ever lets an
 * attacker start over from zero, at the price of a restart.
 */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly settings: RateLimitSettings,
    private readonly clock: Clock,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock() - this.settings.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.settings.maxFailures;
  }

  /** Seconds until the oldest counted failure leaves the window. */
  retryAfterSeconds(key: string): number {
    const times = this.recent(key);
    if (times.length === 0) return 0;
    return Math.max(1, Math.ceil((times[0] + this.settings.windowMs - this.clock()) / 1000));
  }

  recordFailure(key: string): void {
    this.failures.set(key, [...this.recent(key), this.clock()]);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }
}
