import type { DrawHistory, GameKind } from '../records/drawing';
import { unifiedTheoryName } from '../scoring/theories';
import { backtestCash5AgainstChance, backtestPick3AgainstChance, rankPick3Results } from './backtest';
import { suggestPlaysForTheory } from './suggestPlays';

/** The theory that did best over the replayed drawings, its rate, and its pool for the next drawing. */
export interface WinningTheoryPlays {
  winner: string;
  accuracy: number;
  plays: string[];
  /** Whether the winner beat chance at the 5 % level after correcting for the number of theories tried. */
  beatsChance: boolean;
}

/**
 * Returns the best theory of a backtest over `limit` drawings (Pick-3 by box rate), its suggested pool, and
 * whether it beat chance.
 */
export function winningTheoryPlays(history: DrawHistory, game: GameKind, limit: number): WinningTheoryPlays {
  let winner = unifiedTheoryName;
  let accuracy = 0;
  let beatsChance = false;
  if (game === 'pick3') {
    const { results, scorecards } = backtestPick3AgainstChance(history, limit);
    // equal rates keep catalogue order, so the unified theory leads an all-zero board
    const [best] = rankPick3Results(results.map((result, t) => ({ ...result, scorecard: scorecards[t] })));
    winner = best.methodName;
    accuracy = best.winRateBox;
    beatsChance = best.scorecard.beatsChance;
  } else {
    const { results, scorecards } = backtestCash5AgainstChance(history, limit);
    const [best] = results;
    if (best) {
      winner = best.strategyName;
      accuracy = best.overallWinRate;
      beatsChance = scorecards[0].beatsChance;
    }
  }
  return { winner, accuracy, plays: suggestPlaysForTheory(history, game, winner), beatsChance };
}
