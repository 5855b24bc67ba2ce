import { type DrawHistory, type Drawing, drawSlotKey, type GameKind } from '../records/drawing';
import { scoreCash5Combinations } from '../scoring/scoreCash5';
import type { ScoredPick } from '../scoring/scoredPick';
import { scorePick3Combinations } from '../scoring/scorePick3';
import { cash5TheoryNames, pick3TheoryNames, theoryPicks } from '../scoring/theories';
import { collectFilledPool } from '../scoring/theoryPools';
import { bestCash5Line, cash5TargetSet } from './cash5PoolMatch';
import { matchPick3Pool } from './pick3PoolMatch';

/** What one theory's pool would have made of a past drawing. */
export interface TheoryReplayResult {
  methodName: string;
  isHit: boolean;
  matchType: string;
  predictedCombo: string;
  allPicks: string[];
}

/** The outcome of a replay: the target was not found, too few drawings precede it, or each theory's result. */
export type QuantumReplay =
  | { status: 'missing' }
  | { status: 'refused'; message: string }
  | { status: 'replayed'; target: Drawing; results: TheoryReplayResult[]; success: boolean };

/** The fewest older drawings a replayed target needs. */
export const quantumMinimumPrior = 5;

/** The message shown when too few drawings precede the target. */
export const quantumRefusalMessage =
  'Not enough historical data before this drawing to perform accurate quantum calculations. Please choose a more recent drawing.';

const noPool = 'N/A';
const identity = (numbers: string): string => numbers;

/**
 * Returns each theory's replay on the drawing whose id or slot key is `target`, scored on the drawings older
 * than it, in catalogue order; a refusal when fewer than 5 drawings are older, `missing` when none matches.
 */
export function replayTheoriesOnDrawing(history: DrawHistory, game: GameKind, target: string): QuantumReplay {
  const index = history.findIndex((drawing) => drawing.id === target || drawSlotKey(drawing) === target);
  if (index < 0) return { status: 'missing' };
  const prior = history.slice(index + 1);
  if (prior.length < quantumMinimumPrior) return { status: 'refused', message: quantumRefusalMessage };
  const drawing = history[index];
  const numbers = drawing.numbers;
  const results =
    game === 'pick3'
      ? replayPick3(scorePick3Combinations(prior), numbers)
      : replayCash5(scoreCash5Combinations(prior), numbers);
  return { status: 'replayed', target: drawing, results, success: results.some((result) => result.isHit) };
}

function replayPick3(ranked: readonly ScoredPick[], target: string): TheoryReplayResult[] {
  return pick3TheoryNames.map((methodName) => {
    // combinations keep their own digit order here, unlike the next-drawing box keys
    const pool = collectFilledPool(theoryPicks(ranked, methodName), ranked, 20, identity);
    const { matchType, entry } = matchPick3Pool(pool, target);
    return {
      methodName,
      isHit: matchType !== 'None',
      matchType,
      predictedCombo: entry ?? pool[0] ?? noPool,
      allPicks: pool,
    };
  });
}

function replayCash5(ranked: readonly ScoredPick[], numbers: string): TheoryReplayResult[] {
  const target = cash5TargetSet(numbers);
  return cash5TheoryNames.map((methodName) => {
    const pool = collectFilledPool(theoryPicks(ranked, methodName), ranked, 15, identity);
    const { count, line } = bestCash5Line(pool, target);
    return {
      methodName,
      isHit: count >= 2,
      matchType: count >= 2 ? `Match ${count}` : 'None',
      predictedCombo: line ?? pool[0] ?? noPool,
      allPicks: pool,
    };
  });
}
