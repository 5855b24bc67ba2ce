import { describe, expect, it } from 'vitest';
import { AttemptLimiter } from './attemptLimiter';

const minute = 60_000;

function limiterAt(start = 1_000_000) {
  const clock = { now: start };
  return { clock, limiter: new AttemptLimiter({ now: () => clock.now }) };
}

describe('the guessing limit', () => {
  it('holds a name off after 10 attempts within 15 minutes, until the oldest has aged out', () => {
    const { clock, limiter } = limiterAt();
    for (let i = 0; i < 10; i += 1) {
      expect(limiter.reserve(i % 2 ? 'alice' : ' ALICE ')).not.toBeNull();
      clock.now += minute;
    }
    expect(limiter.reserve('alice')).toBeNull();
    expect(limiter.reserve('bob')).not.toBeNull();
    clock.now += 4 * minute; // the first attempt is 14 minutes old
    expect(limiter.reserve('alice')).toBeNull();
    clock.now += minute;
    expect(limiter.reserve('alice')).not.toBeNull();
  });

  it('counts attempts still running, so the eleventh of many at once is refused at once', () => {
    const { limiter } = limiterAt();
    const running = Array.from({ length: 200 }, () => limiter.reserve('alice'));
    expect(running.filter((attempt) => attempt !== null)).toHaveLength(10);
  });

  it('clears the count on a success, and takes back a cancelled attempt only', () => {
    const { limiter } = limiterAt();
    for (let i = 0; i < 9; i += 1) limiter.reserve('alice');
    limiter.reserve('Alice')?.succeed();
    for (let i = 0; i < 9; i += 1) limiter.reserve('alice');
    const cancelled = limiter.reserve('alice');
    cancelled?.cancel();
    cancelled?.cancel();
    expect(limiter.reserve('alice')).not.toBeNull();
    expect(limiter.reserve('alice')).toBeNull();
  });

  it('starts from the counts kept before a restart, within their window', () => {
    const { clock } = limiterAt();
    const first = new AttemptLimiter({ now: () => clock.now });
    for (let i = 0; i < 10; i += 1) first.reserve('alice');
    const second = new AttemptLimiter({ now: () => clock.now, initial: first.snapshot() });
    expect(second.reserve('alice')).toBeNull();
    clock.now += 15 * minute;
    expect(second.snapshot()).toEqual({});
  });
});
