import { describe, expect, it } from 'vitest';
import { choose, popCount } from '..';

describe('counting helpers', () => {
  it.each([
    [32, 5, 201_376],
    [32, 2, 496],
    [27, 3, 2_925],
    [5, 0, 1],
    [3, 4, 0],
  ])('chooses %i of %i in %i ways', (n, k, ways) => {
    expect(choose(n, k)).toBe(ways);
  });

  it.each([
    [0, 0],
    [0b1011, 3],
    [0xffffffff, 32],
    [-1, 32],
    [1 << 31, 1],
  ])('counts the set bits of %i as %i', (value, bits) => {
    expect(popCount(value)).toBe(bits);
  });
});
