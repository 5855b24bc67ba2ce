import { type DrawHistory, type Drawing, drawSlotKey, type GameKind } from '../records/drawing';
import { cash5Rules, gameRules, pick3Rules } from '../rules/gameRules';
import { type GameScorer, gameScorers } from '../scoring/gameScorers';
import type { ScoredPick } from '../scoring/scoredPick';
import { theoryPicks } from '../scoring/theories';
import { collectFilledPool } from '../scoring/theoryPools';
import { replayScorerFor } from './backtest';
import { bestCash5Line, cash5TargetSet } from './cash5PoolMatch';
import { matchPick3Pool, nearestPick3Entry } from './pick3PoolMatch';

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

/** The predicted combination of a theory whose pool is empty. */
export const noPoolEntry = 'N/A';
const identity = (numbers: string): string => numbers;

/**
 * Returns each theory's replay on the drawing whose id or slot key is `target`, scored on the drawings older
 * than it, in catalogue order; a refusal when fewer than 5 drawings are older, `missing` when none matches.
 * `score` ranks the candidates (the game's scorer unless one is given).
 */
export function replayTheoriesOnDrawing(
  history: DrawHistory,
  game: GameKind,
  target: string,
  score: GameScorer = gameScorers(game).score,
): QuantumReplay {
  const index = history.findIndex((drawing) => drawing.id === target || drawSlotKey(drawing) === target);
  if (index < 0) return { status: 'missing' };
  if (history.length - index - 1 < quantumMinimumPrior) {
    return { status: 'refused', message: quantumRefusalMessage };
  }
  const drawing = history[index];
  const numbers = drawing.numbers;
  // the drawings older than the target, read from their offset rather than copied
  const ranked = replayScorerFor(gameRules(game), score)(history, index + 1);
  const results = game === 'pick3' ? replayPick3(ranked, numbers) : replayCash5(ranked, numbers);
  return { status: 'replayed', target: drawing, results, success: results.some((result) => result.isHit) };
}

function replayPick3(ranked: readonly ScoredPick[], target: string): TheoryReplayResult[] {
  const { theoryNames, suggestionPoolSize } = pick3Rules;
  return theoryNames.map((methodName) => {
    // combinations keep their own digit order here, unlike the next-drawing box keys
    const pool = collectFilledPool(theoryPicks(ranked, methodName), ranked, suggestionPoolSize, identity);
    const { matchType, entry } = matchPick3Pool(pool, target);
    return {
      methodName,
      isHit: matchType !== 'None',
      matchType,
      // without a catch, the play nearest the drawing, as a Cash 5 review shows its best line
      predictedCombo: entry ?? nearestPick3Entry(pool, target) ?? noPoolEntry,
      allPicks: pool,
    };
  });
}

function replayCash5(ranked: readonly ScoredPick[], numbers: string): TheoryReplayResult[] {
  const target = cash5TargetSet(numbers);
  const { theoryNames, suggestionPoolSize } = cash5Rules;
  return theoryNames.map((methodName) => {
    const pool = collectFilledPool(theoryPicks(ranked, methodName), ranked, suggestionPoolSize, identity);
    const { count, line } = bestCash5Line(pool, target);
    return {
      methodName,
      isHit: count >= 2,
      matchType: count >= 2 ? `Match ${count}` : 'None',
      predictedCombo: line ?? pool[0] ?? noPoolEntry,
      allPicks: pool,
    };
  });
}
