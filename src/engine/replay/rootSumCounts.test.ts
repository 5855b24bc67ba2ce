import { describe, expect, it } from 'vitest';
import { pick3History } from '../../../test/builders';
import { hotColdRoots, rootSumCounts, rootSumPercent } from './rootSumCounts';

const countsOf = (byRoot: Record<number, number>) =>
  Array.from({ length: 10 }, (_, root) => (root === 0 ? 0 : (byRoot[root] ?? 0)));

describe('rootSumCounts', () => {
  it('counts roots over the first timeframe drawings and drops root 0', () => {
    const counts = rootSumCounts(pick3History('235', '532', '000', '999', '111'), 4);
    expect(counts).toEqual(countsOf({ 1: 2, 9: 1 }));
  });
});

describe('hotColdRoots', () => {
  it.each([
    [{}, 1, 9],
    [{ 4: 5, 6: 5, 1: 1, 2: 1, 3: 1, 5: 1, 7: 1, 8: 1, 9: 1 }, 4, 9],
    [{ 1: 3, 3: 3, 4: 3, 5: 3, 6: 3, 7: 3, 9: 3, 2: 1, 8: 1 }, 1, 8],
    [{ 4: 7, 6: 7, 2: 0, 8: 0, 1: 2, 3: 2, 5: 2, 7: 2, 9: 2 }, 4, 8],
  ])('names the hot and cold root of %j', (byRoot, hot, cold) => {
    expect(hotColdRoots(countsOf(byRoot))).toEqual({ hot, cold });
  });
});

describe('rootSumPercent', () => {
  it.each([
    [5, 30, 17],
    [5, 20, 25],
    [1, 7, 14],
    [0, 30, 0],
    [1, 8, 13],
  ])('gives %i of %i as %i%', (count, timeframe, percent) => {
    expect(rootSumPercent(count, timeframe)).toBe(percent);
  });

  it('divides by the timeframe when the history holds fewer drawings', () => {
    const history = pick3History(...Array.from({ length: 20 }, (_, i) => (i < 5 ? '532' : '111')));
    const counts = rootSumCounts(history, 30);
    expect(counts[1]).toBe(5);
    expect(rootSumPercent(counts[1], 30)).toBe(17);
  });
});
