import { describe, expect, it } from 'vitest';
import { countSumTail } from './countSumTail';
import { poissonBinomialTail } from './poissonBinomialTail';

// every combination of values, one per count, multiplied out
function bruteTail(distributions: readonly number[][], atLeast: number): number {
  let sums = new Map<number, number>([[0, 1]]);
  for (const dist of distributions) {
    const next = new Map<number, number>();
    for (const [total, chance] of sums)
      for (const [v, p] of dist.entries()) next.set(total + v, (next.get(total + v) ?? 0) + chance * p);
    sums = next;
  }
  let tail = 0;
  for (const [total, chance] of sums) if (total >= atLeast) tail += chance;
  return tail;
}

describe('countSumTail', () => {
  const dice = [1, 1, 1, 1, 1, 1].map((x) => x / 6);
  const skewed = [0.5, 0.3, 0, 0.15, 0.05];

  it.each([
    [[dice, dice], 7],
    [[dice, dice, dice], 16],
    [[skewed, dice, skewed, [1]], 9],
    [[skewed, skewed, skewed, skewed, skewed], 17],
    [[skewed], 5],
    [[[0.25, 0.75, 0, 0, 0], [0.5, 0.5, 0, 0], dice], 7],
    [
      [
        [0.25, 0.75, 0, 0, 0],
        [0.5, 0.5, 0, 0],
      ],
      2,
    ],
  ])('adds up the exact upper tail of %j at %i', (distributions, atLeast) => {
    expect(countSumTail(distributions, atLeast)).toBeCloseTo(bruteTail(distributions, atLeast), 14);
  });

  it('gives 1 at or below 0 and 0 beyond the largest sum', () => {
    expect(countSumTail([dice], 0)).toBe(1);
    expect(countSumTail([], 1)).toBe(0);
    expect(countSumTail([dice, dice], 11)).toBe(0);
  });

  it('equals the Poisson-binomial tail for yes/no counts, far into the tail too', () => {
    const chances = Array.from({ length: 60 }, (_, i) => 0.02 + (i % 7) / 100);
    for (const atLeast of [3, 10, 30]) {
      const tail = countSumTail(
        chances.map((p) => [1 - p, p]),
        atLeast,
      );
      expect(tail / poissonBinomialTail(chances, atLeast)).toBeCloseTo(1, 12);
    }
  });
});
