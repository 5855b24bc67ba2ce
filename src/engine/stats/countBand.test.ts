import { describe, expect, it } from 'vitest';
import { binomialBand, frequencyBand } from '..';

// the Binomial(n, p) distribution summed term by term from its own recurrence
function cumulative(n: number, p: number): number[] {
  const out: number[] = [];
  let pmf = (1 - p) ** n;
  let sum = 0;
  for (let k = 0; k <= n; k++) {
    sum += pmf;
    out.push(sum);
    pmf *= ((n - k) / (k + 1)) * (p / (1 - p));
  }
  return out;
}

describe('the expected count and its 95 % band', () => {
  it.each([
    [100, 0.1],
    [300, 0.1],
    [30, 5 / 32],
    [7, 0.1],
  ])('takes the 2.5 %% and 97.5 %% quantiles of Binomial(%i, %d)', (n, p) => {
    const cdf = cumulative(n, p);
    const band = binomialBand(n, p);
    expect(band.expected).toBeCloseTo(n * p, 12);
    expect(cdf[band.low]).toBeGreaterThanOrEqual(0.025);
    if (band.low > 0) expect(cdf[band.low - 1]).toBeLessThan(0.025);
    expect(cdf[band.high]).toBeGreaterThanOrEqual(0.975);
    if (band.high > 0) expect(cdf[band.high - 1]).toBeLessThan(0.975);
  });

  it('uses window × 3 / 10 per digit, window / 10 per position and window × 5 / 32 per number', () => {
    expect(frequencyBand('pick3', 100, 'digit')).toEqual(binomialBand(300, 0.1));
    expect(frequencyBand('pick3', 100, 'position')).toEqual(binomialBand(100, 0.1));
    expect(frequencyBand('cash5', 100, 'number')).toEqual(binomialBand(100, 5 / 32));
    expect(frequencyBand('pick3', 100, 'digit').expected).toBeCloseTo(30, 12);
    expect(frequencyBand('cash5', 0, 'number')).toEqual({ expected: 0, low: 0, high: 0 });
  });
});
