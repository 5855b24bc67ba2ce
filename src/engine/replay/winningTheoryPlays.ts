import type { DrawHistory, GameKind } from '../records/drawing';
import { unifiedTheoryName } from '../scoring/theories';
import { backtestCash5Theories, backtestPick3Theories, rankPick3Results } from './backtest';
import { suggestPlaysForTheory } from './suggestPlays';

/** The theory that did best over the replayed drawings, its rate, and its pool for the next drawing. */
export interface WinningTheoryPlays {
  winner: string;
  accuracy: number;
  plays: string[];
}

/** Returns the best theory of a backtest over `limit` drawings (Pick-3 by box rate) and its suggested pool. */
export function winningTheoryPlays(history: DrawHistory, game: GameKind, limit: number): WinningTheoryPlays {
  let winner = unifiedTheoryName;
  let accuracy = 0;
  if (game === 'pick3') {
    // equal rates keep catalogue order, so the unified theory leads an all-zero board
    const [best] = rankPick3Results(backtestPick3Theories(history, limit));
    winner = best.methodName;
    accuracy = best.winRateBox;
  } else {
    const [best] = backtestCash5Theories(history, limit);
    if (best) {
      winner = best.strategyName;
      accuracy = best.overallWinRate;
    }
  }
  return { winner, accuracy, plays: suggestPlaysForTheory(history, game, winner) };
}
