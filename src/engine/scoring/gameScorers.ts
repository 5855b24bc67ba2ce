import type { DrawHistory, GameKind } from '../records/drawing';
import type { ReplayScorer } from './replayWindow';
import { cash5ReplayScorer, scoreCash5Combinations } from './scoreCash5';
import type { ScoredPick } from './scoredPick';
import { pick3ReplayScorer, scorePick3Combinations } from './scorePick3';

/** Scores every candidate of a game on a history, best first. */
export type GameScorer = (history: DrawHistory) => ScoredPick[];

/** How one game ranks its candidates; kept apart from the game's facts so the page shell can read those alone. */
export interface GameScorers {
  readonly score: GameScorer;
  /**
   * Returns a fresh scorer for a run of replays, each history the one before without its newest drawing (or one
   * history read from a `start` one further each time); it gives `score`'s picks.
   */
  readonly replayScorer: () => ReplayScorer;
}

const pick3Scorers: GameScorers = Object.freeze({
  score: (history: DrawHistory) => scorePick3Combinations(history),
  replayScorer: pick3ReplayScorer,
});

const cash5Scorers: GameScorers = Object.freeze({
  score: (history: DrawHistory) => scoreCash5Combinations(history),
  replayScorer: cash5ReplayScorer,
});

/** Returns the scorers of a game. */
export function gameScorers(game: GameKind): GameScorers {
  return game === 'pick3' ? pick3Scorers : cash5Scorers;
}
