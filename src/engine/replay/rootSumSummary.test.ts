import { describe, expect, it } from 'vitest';
import { drawing, pick3History } from '../../../test/builders';
import { hotColdRoots, rootSumCounts } from './rootSumCounts';
import { rootSumHits, rootSumRecentSlots, rootSumTimeframeHits, threeDigitDrawings } from './rootSumHits';
import { rootSumSummary } from './rootSumSummary';

describe('rootSumSummary', () => {
  // a repeated slot and drawings of other lengths among the forms
  const history = [
    ...pick3History('532', '235', '210', '000', '604', '543', '999', '5-4-1', '12'),
    drawing({ date: '2026-06-23', drawType: 'Evening', numbers: '321' }),
    ...pick3History('0722', '981', '123'),
  ];

  it.each([1, 2, 7, 30])('gives the figures of the separate steps over timeframe %i', (timeframe) => {
    const drawings = threeDigitDrawings(history);
    const hits = rootSumHits(drawings);
    const recentSlots = rootSumRecentSlots(drawings, timeframe);
    const counts = rootSumCounts(drawings, timeframe);
    expect(rootSumSummary(history, timeframe)).toEqual({
      drawingCount: drawings.length,
      hitCount: hits.length,
      timeframeHits: rootSumTimeframeHits(hits, recentSlots),
      counts,
      ...hotColdRoots(counts),
      recentSlots,
    });
  });

  it('counts a hit on a recent slot however far back it stands', () => {
    // the old 321 shares the newest drawing's slot
    expect(rootSumSummary(history, 1)).toMatchObject({ drawingCount: 11, hitCount: 7, timeframeHits: 2 });
  });
});
