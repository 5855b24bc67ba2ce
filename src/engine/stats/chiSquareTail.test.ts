import { describe, expect, it } from 'vitest';
import { chiSquareUpperTail, lnGamma, normalUpperTail } from '..';

// Q for odd df by the recurrence Q(x; k + 2) = Q(x; k) + (x/2)^(k/2) e^(−x/2) / Γ(k/2 + 1), from Q(x; 1) = 2 Φ̄(√x)
function oddTail(x: number, df: number): number {
  let q = 2 * normalUpperTail(Math.sqrt(x));
  for (let k = 1; k < df; k += 2) q += Math.exp((k / 2) * Math.log(x / 2) - x / 2 - lnGamma(k / 2 + 1));
  return q;
}

// Q for even df in closed form: e^(−x/2) Σ_{j < df/2} (x/2)^j / j!
function evenTail(x: number, df: number): number {
  let term = Math.exp(-x / 2);
  let sum = term;
  for (let j = 1; j < df / 2; j++) {
    term *= x / 2 / j;
    sum += term;
  }
  return sum;
}

describe('the χ² upper tail', () => {
  it.each([
    [16.919, 9, 0.05],
    [21.666, 9, 0.01],
    [44.985, 31, 0.05],
    [123.225, 99, 0.05],
    [3.841, 1, 0.05],
  ])('gives χ²(%d, %i df) the tabled tail %d', (x, df, p) => {
    expect(chiSquareUpperTail(x, df)).toBeCloseTo(p, 4);
  });

  it.each([9, 31, 99, 463])('agrees with the odd-df recurrence over the error function for %i df', (df) => {
    for (const x of [0.5, df / 2, df - 1, df, df + 3, 2 * df, 3 * df]) {
      const expected = oddTail(x, df);
      expect(Math.abs(chiSquareUpperTail(x, df) - expected)).toBeLessThan(1e-7 * Math.max(expected, 1e-3));
    }
  });

  it.each([2, 10, 30, 464])('agrees with the even-df closed form for %i df', (df) => {
    for (const x of [0.1, df / 2, df, 2 * df, 4 * df]) {
      const expected = evenTail(x, df);
      expect(Math.abs(chiSquareUpperTail(x, df) - expected)).toBeLessThan(
        1e-10 * Math.max(expected, 1e-20) + 1e-14,
      );
    }
  });

  it('gives 1 for a statistic of 0 and stays within 0 and 1', () => {
    expect(chiSquareUpperTail(0, 9)).toBe(1);
    expect(chiSquareUpperTail(1e6, 9)).toBe(0);
    expect(lnGamma(5)).toBeCloseTo(Math.log(24), 12);
  });
});
