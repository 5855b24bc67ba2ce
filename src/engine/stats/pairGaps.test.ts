import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5PairGaps } from './pairGaps';

describe('Cash 5 pair gaps', () => {
  it('gives all 496 pairs a gap of 0 in rising pair order for an empty history', () => {
    const gaps = cash5PairGaps([]);
    expect(gaps).toHaveLength(496);
    expect(gaps.slice(0, 3)).toEqual([
      { pair: '01-02', gap: 0 },
      { pair: '01-03', gap: 0 },
      { pair: '01-04', gap: 0 },
    ]);
    expect(gaps[495]).toEqual({ pair: '31-32', gap: 0 });
  });

  it('keeps the newest position of a pair, sorts numbers written out of order, and ranks by gap', () => {
    const gaps = cash5PairGaps(historyOf('19-03-12-24-31', '01-02-03-04-05', '03-12-20-21-22'));
    const gapOf = (pair: string) => gaps.find((g) => g.pair === pair)?.gap;
    expect(gapOf('03-12')).toBe(0);
    expect(gapOf('03-19')).toBe(0);
    expect(gapOf('01-02')).toBe(1);
    expect(gapOf('20-22')).toBe(2);
    expect(gapOf('30-32')).toBe(3);
    // never-seen pairs first (gap 3) in rising order, then gap 2, 1, 0
    expect(gaps[0]).toEqual({ pair: '01-06', gap: 3 });
    expect(gaps.map((g) => g.gap)).toEqual([...gaps.map((g) => g.gap)].sort((a, b) => b - a));
    const gapTwo = gaps.filter((g) => g.gap === 2).map((g) => g.pair);
    expect(gapTwo).toEqual([...gapTwo].sort());
    expect(gaps.at(-1)).toEqual({ pair: '24-31', gap: 0 });
  });
});
