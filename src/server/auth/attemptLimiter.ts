import { lookupKey } from '../store/lookupKey';

export interface AttemptLimiterOptions {
  /** Failures allowed within the window before the user name is held off. */
  limit?: number;
  windowMs?: number;
  /** Milliseconds since the epoch; tests pass a clock of their own. */
  now?: () => number;
}

export const tooManyAttemptsText = 'Too many attempts. Please wait a few minutes and try again.';

// Past this many names, names whose failures have all aged out are dropped, so guesses cannot fill the memory.
const sweepAbove = 10_000;

/**
 * Counts failed attempts per user name (compared as the store compares it) in a sliding window, in memory: a
 * name with `limit` failures within the window is held off until the oldest of them has aged out.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor({ limit = 10, windowMs = 15 * 60 * 1000, now = Date.now }: AttemptLimiterOptions = {}) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  private recent(key: string, at: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((time) => at - time < this.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  isBlocked(username: string): boolean {
    return this.recent(lookupKey(username), this.now()).length >= this.limit;
  }

  recordFailure(username: string): void {
    const at = this.now();
    const key = lookupKey(username);
    this.failures.set(key, [...this.recent(key, at), at]);
    if (this.failures.size > sweepAbove) {
      for (const name of [...this.failures.keys()]) this.recent(name, at);
    }
  }

  recordSuccess(username: string): void {
    this.failures.delete(lookupKey(username));
  }
}
