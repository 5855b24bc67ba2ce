import type { DrawHistory } from '../records/drawing';
import { hotColdRoots, rootSumCounts } from './rootSumCounts';
import { rootSumHits, rootSumRecentSlots, rootSumTimeframeHits, threeDigitDrawings } from './rootSumHits';

/** What the root-sum screen shows of a history and a timeframe, without the hits themselves. */
export interface RootSumSummary {
  /** The three-digit drawings of the history. */
  drawingCount: number;
  hitCount: number;
  /** The hits on one of the recent slots. */
  timeframeHits: number;
  /** The count of each digital root over the timeframe (index = root, index 0 unused). */
  counts: number[];
  hot: number;
  cold: number;
  /** The slot keys of the first `timeframe` three-digit drawings. */
  recentSlots: Set<string>;
}

/** Returns the root-sum figures of a history over the newest `timeframe` three-digit drawings. */
export function rootSumSummary(history: DrawHistory, timeframe: number): RootSumSummary {
  const drawings = threeDigitDrawings(history);
  const hits = rootSumHits(drawings);
  const recentSlots = rootSumRecentSlots(drawings, timeframe);
  const counts = rootSumCounts(drawings, timeframe);
  return {
    drawingCount: drawings.length,
    hitCount: hits.length,
    timeframeHits: rootSumTimeframeHits(hits, recentSlots),
    counts,
    ...hotColdRoots(counts),
    recentSlots,
  };
}
