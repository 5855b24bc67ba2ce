import { describe, expect, it } from 'vitest';
import { choose, subsets } from './combinations';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('combinations', () => {
  it.each([
    [32, 5, 201376],
    [10, 3, 120],
    [7, 0, 1],
    [5, 5, 1],
    [4, 5, 0],
    [4, -1, 0],
  ])('counts C(%i, %i) = %i', (n, k, count) => {
    expect(choose(n, k)).toBe(count);
  });

  it.each([
    [10, 3],
    [9, 0],
    [6, 6],
    [4, 5],
  ])('yields C(%i, %i) distinct subsets', (n, k) => {
    const all = [...subsets(range(n), k)];
    expect(all).toHaveLength(choose(n, k));
    expect(new Set(all.map((subset) => subset.join())).size).toBe(all.length);
  });

  it('lists the subsets in item order, lexicographically', () => {
    expect([...subsets(['a', 'b', 'c', 'd'], 2)]).toEqual([
      ['a', 'b'],
      ['a', 'c'],
      ['a', 'd'],
      ['b', 'c'],
      ['b', 'd'],
      ['c', 'd'],
    ]);
  });
});
