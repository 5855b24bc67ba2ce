import { describe, expect, it } from 'vitest';
import { wilsonInterval } from './wilsonInterval';

describe('wilsonInterval', () => {
  it('gives 13.3 %–28.9 % for 20 catches in 100 drawings', () => {
    const interval = wilsonInterval(20, 100);
    expect(interval?.low).toBeCloseTo(0.1334, 4);
    expect(interval?.high).toBeCloseTo(0.2888, 4);
  });

  it.each([
    [0, 10, 0, 0.2775],
    [10, 10, 0.7225, 1],
    [3, 7, 0.1582, 0.7495],
  ])('gives a range inside 0 to 1 for %i of %i', (successes, trials, low, high) => {
    const interval = wilsonInterval(successes, trials);
    expect(interval?.low).toBeCloseTo(low, 4);
    expect(interval?.high).toBeCloseTo(high, 4);
  });

  it('gives no interval without trials', () => {
    expect(wilsonInterval(0, 0)).toBeUndefined();
  });
});
