import type { DrawHistory, GameKind } from '../records/drawing';
import { unifiedTheoryName } from '../scoring/theories';
import {
  type BacktestAgainstChance,
  backtestCash5AgainstChance,
  backtestPick3AgainstChance,
  type Cash5BacktestResult,
  type Pick3BacktestResult,
  rankPick3Results,
} from './backtest';
import type { Cash5TheoryScorecard, Pick3TheoryScorecard } from './scorecard';
import { suggestPlaysForTheory } from './suggestPlays';

/** The theory that did best over the replayed drawings, its rate, and its pool for the next drawing. */
export interface WinningTheoryPlays {
  winner: string;
  accuracy: number;
  plays: string[];
  /** Whether the winner beat chance at the 5 % level after correcting for the number of theories tried. */
  beatsChance: boolean;
}

/** The two backtests against chance, as a caller that keeps their results (one per history and depth) gives them. */
export interface BacktestsAgainstChance {
  pick3: (
    history: DrawHistory,
    depth: number,
  ) => BacktestAgainstChance<Pick3BacktestResult, Pick3TheoryScorecard>;
  cash5: (
    history: DrawHistory,
    depth: number,
  ) => BacktestAgainstChance<Cash5BacktestResult, Cash5TheoryScorecard>;
}

const computedBacktests: BacktestsAgainstChance = {
  pick3: (history, depth) => backtestPick3AgainstChance(history, depth),
  cash5: (history, depth) => backtestCash5AgainstChance(history, depth),
};

/** The theory that did best over the replayed drawings, without its pool. */
export type BacktestWinner = Omit<WinningTheoryPlays, 'plays'>;

/**
 * Returns the best theory of a backtest over `limit` drawings (Pick-3 by box rate), its rate and whether it beat
 * chance; `backtests` runs the backtest (computed here unless given).
 */
export function backtestWinner(
  history: DrawHistory,
  game: GameKind,
  limit: number,
  backtests: BacktestsAgainstChance = computedBacktests,
): BacktestWinner {
  if (game === 'pick3') {
    const { results, scorecards } = backtests.pick3(history, limit);
    // equal rates keep catalogue order, so the unified theory leads an all-zero board
    const [best] = rankPick3Results(results.map((result, t) => ({ ...result, scorecard: scorecards[t] })));
    return { winner: best.methodName, accuracy: best.winRateBox, beatsChance: best.scorecard.beatsChance };
  }
  const { results, scorecards } = backtests.cash5(history, limit);
  const [best] = results;
  if (!best) return { winner: unifiedTheoryName, accuracy: 0, beatsChance: false };
  return { winner: best.strategyName, accuracy: best.overallWinRate, beatsChance: scorecards[0].beatsChance };
}

/**
 * Returns the best theory of a backtest over `limit` drawings (Pick-3 by box rate), its suggested pool, and
 * whether it beat chance; `backtests` runs the backtest (computed here unless given).
 */
export function winningTheoryPlays(
  history: DrawHistory,
  game: GameKind,
  limit: number,
  backtests: BacktestsAgainstChance = computedBacktests,
): WinningTheoryPlays {
  const { winner, accuracy, beatsChance } = backtestWinner(history, game, limit, backtests);
  return { winner, accuracy, plays: suggestPlaysForTheory(history, game, winner), beatsChance };
}
