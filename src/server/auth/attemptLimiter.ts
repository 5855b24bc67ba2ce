import { lookupKey } from '../store/lookupKey';

export interface AttemptLimiterOptions {
  /** Attempts allowed within the window before the user name is held off. */
  limit?: number;
  windowMs?: number;
  /** Milliseconds since the epoch; tests pass a clock of their own. */
  now?: () => number;
  /** The counts kept from before a restart, by name as the store compares it. */
  initial?: Readonly<Record<string, readonly number[]>>;
  /** Told after every change of the counts, so they can be kept across a restart. */
  onChange?: () => void;
}

export const tooManyAttemptsText = 'Too many attempts. Please wait a few minutes and try again.';

// Past this many names, names whose attempts have all aged out are dropped, so guesses cannot fill the memory.
const sweepAbove = 10_000;

/** One counted attempt, taken before any work is done for it. */
export interface Attempt {
  /** The attempt was right: the name's count is cleared. */
  succeed(): void;
  /** The attempt was no guess after all (the store could not answer): it no longer counts. */
  cancel(): void;
}

/**
 * Counts attempts per user name (compared as the store compares it) in a sliding window. An attempt counts from
 * the moment it is reserved, before any await, so at most `limit` attempts of one name are ever checked within
 * the window, however many run at the same time; a success clears the name's count.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;
  private readonly onChange: () => void;

  constructor({
    limit = 10,
    windowMs = 15 * 60 * 1000,
    now = Date.now,
    initial = {},
    onChange = () => {},
  }: AttemptLimiterOptions = {}) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
    this.onChange = onChange;
    for (const [key, times] of Object.entries(initial)) this.attempts.set(key, [...times]);
  }

  private recent(key: string, at: number): number[] {
    const times = (this.attempts.get(key) ?? []).filter((time) => at - time < this.windowMs);
    if (times.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, times);
    return times;
  }

  /** Counts an attempt of the name now, or gives null when the name is held off. */
  reserve(username: string): Attempt | null {
    const at = this.now();
    const key = lookupKey(username);
    const times = this.recent(key, at);
    if (times.length >= this.limit) return null;
    this.attempts.set(key, [...times, at]);
    if (this.attempts.size > sweepAbove) {
      for (const name of [...this.attempts.keys()]) this.recent(name, at);
    }
    this.onChange();
    let isSettled = false;
    const settle = (change: () => void) => {
      if (isSettled) return;
      isSettled = true;
      change();
      this.onChange();
    };
    return {
      succeed: () => settle(() => this.attempts.delete(key)),
      cancel: () =>
        settle(() => {
          const left = this.attempts.get(key) ?? [];
          const index = left.indexOf(at);
          if (index >= 0) left.splice(index, 1);
          if (left.length === 0) this.attempts.delete(key);
        }),
    };
  }

  /** The counts within the window, by name, for keeping them across a restart. */
  snapshot(): Record<string, number[]> {
    const at = this.now();
    const counts: Record<string, number[]> = {};
    for (const key of [...this.attempts.keys()]) {
      const times = this.recent(key, at);
      if (times.length > 0) counts[key] = times;
    }
    return counts;
  }
}
