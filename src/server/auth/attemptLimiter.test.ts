import { describe, expect, it } from 'vitest';
import { AttemptLimiter } from './attemptLimiter';

const minute = 60_000;

function limiterAt(start = 1_000_000) {
  const clock = { now: start };
  return { clock, limiter: new AttemptLimiter({ now: () => clock.now }) };
}

describe('the guessing limit', () => {
  it('holds a name off after 10 failures within 15 minutes, until the oldest has aged out', () => {
    const { clock, limiter } = limiterAt();
    for (let i = 0; i < 10; i += 1) {
      expect(limiter.isBlocked('alice')).toBe(false);
      limiter.recordFailure('alice');
      clock.now += minute;
    }
    expect(limiter.isBlocked(' ALICE ')).toBe(true);
    expect(limiter.isBlocked('bob')).toBe(false);
    clock.now += 4 * minute; // the first failure is 14 minutes old
    expect(limiter.isBlocked('alice')).toBe(true);
    clock.now += minute;
    expect(limiter.isBlocked('alice')).toBe(false);
  });

  it('forgets failures older than the window', () => {
    const { clock, limiter } = limiterAt();
    for (let i = 0; i < 9; i += 1) limiter.recordFailure('alice');
    clock.now += 15 * minute;
    limiter.recordFailure('alice');
    expect(limiter.isBlocked('alice')).toBe(false);
  });

  it('clears the count on a success', () => {
    const { limiter } = limiterAt();
    for (let i = 0; i < 9; i += 1) limiter.recordFailure('alice');
    limiter.recordSuccess('Alice');
    for (let i = 0; i < 9; i += 1) limiter.recordFailure('alice');
    expect(limiter.isBlocked('alice')).toBe(false);
  });
});
