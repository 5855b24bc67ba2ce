import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { poissonBinomialTail } from './poissonBinomialTail';

// brute force: the binomial tail term by term
function binomialTail(n: number, p: number, atLeast: number): number {
  let sum = 0;
  let coefficient = 1;
  for (let k = 0; k <= n; k++) {
    if (k >= atLeast) sum += coefficient * p ** k * (1 - p) ** (n - k);
    coefficient = (coefficient * (n - k)) / (k + 1);
  }
  return sum;
}

// brute force: every pattern of successes of a few trials
function enumeratedTail(chances: readonly number[], atLeast: number): number {
  let sum = 0;
  for (let mask = 0; mask < 1 << chances.length; mask++) {
    let chance = 1;
    let successes = 0;
    chances.forEach((p, i) => {
      const hit = (mask >> i) & 1;
      successes += hit;
      chance *= hit ? p : 1 - p;
    });
    if (successes >= atLeast) sum += chance;
  }
  return sum;
}

describe('poissonBinomialTail', () => {
  it('gives 0.0147 for 20 or more catches in 100 drawings at 12 % each', () => {
    expect(poissonBinomialTail(new Array(100).fill(0.12), 20)).toBeCloseTo(0.0147, 4);
  });

  it.each([
    [100, 0.12, 20],
    [30, 0.006, 1],
    [7, 0.5, 4],
    [50, 0.3, 0],
    [10, 0.2, 10],
    [10, 0.2, 11],
  ])('equals the binomial tail when all %i chances are %f (at least %i)', (n, p, atLeast) => {
    expect(poissonBinomialTail(new Array(n).fill(p), atLeast)).toBeCloseTo(binomialTail(n, p, atLeast), 12);
  });

  it('equals the sum over every pattern of successes for unequal chances', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { maxLength: 10 }),
        fc.integer({ min: -1, max: 11 }),
        (chances, atLeast) => {
          expect(poissonBinomialTail(chances, atLeast)).toBeCloseTo(enumeratedTail(chances, atLeast), 12);
        },
      ),
    );
  });
});
