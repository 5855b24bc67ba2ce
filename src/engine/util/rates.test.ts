import { describe, expect, it } from 'vitest';
import { percentRate } from './rates';

describe('percentRate', () => {
  it.each([
    [23, 80, 1, 28.8],
    [23, 160, 2, 14.38],
    [3, 7, 1, 42.9],
    [1, 8, 1, 12.5],
    [2, 90, 2, 2.22],
    [1, 3, 1, 33.3],
    [2, 3, 1, 66.7],
    [1, 1, 1, 100],
    [0, 5, 1, 0],
    [49, 400, 1, 12.3],
    [1, 800, 2, 0.13],
  ])('gives %i of %i at %i decimals as %d', (hits, total, decimals, rate) => {
    expect(percentRate(hits, total, decimals)).toBe(rate);
  });

  it('gives 0 when nothing was counted', () => {
    expect(percentRate(0, 0, 1)).toBe(0);
  });

  it('shows whole and halved rates without trailing zeros', () => {
    expect(String(percentRate(1, 4, 1))).toBe('25');
    expect(String(percentRate(1, 4, 2))).toBe('25');
    expect(String(percentRate(1, 2, 2))).toBe('50');
  });
});
