import { describe, expect, it } from 'vitest';
import { holmAdjusted } from './holmCorrection';

describe('holmAdjusted', () => {
  it('multiplies the smallest of 19 p-values by 19, so 0.0147 misses the 5 % level (threshold 0.00263)', () => {
    const pValues = [0.5, 0.0147, ...new Array(17).fill(0.9)];
    const adjusted = holmAdjusted(pValues);
    expect(adjusted[1]).toBeCloseTo(19 * 0.0147, 12);
    expect(adjusted[1]).toBeGreaterThan(0.05);
    expect(0.0147).toBeGreaterThan(0.05 / 19);
    expect(holmAdjusted([0.0026, ...new Array(18).fill(0.9)])[0]).toBeLessThanOrEqual(0.05);
  });

  it.each([
    { pValues: [0.01, 0.04, 0.03], adjusted: [0.03, 0.06, 0.06] },
    { pValues: [0.04, 0.001, 0.2, 0.5], adjusted: [0.12, 0.004, 0.4, 0.5] },
    { pValues: [0.6, 0.6], adjusted: [1, 1] },
    { pValues: [], adjusted: [] },
  ])('steps down and keeps the adjusted values monotone: $pValues', ({ pValues, adjusted }) => {
    const result = holmAdjusted(pValues);
    expect(result).toHaveLength(adjusted.length);
    result.forEach((value, i) => {
      expect(value).toBeCloseTo(adjusted[i], 12);
    });
  });
});
