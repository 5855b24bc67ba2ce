import type { DrawHistory, GameKind } from '../records/drawing';
import { gameRules } from '../rules/gameRules';
import { type GameScorer, gameScorers } from '../scoring/gameScorers';
import { theoryPicks } from '../scoring/theories';
import { collectFilledPool } from '../scoring/theoryPools';

/**
 * Returns a theory's pool for the next drawing in ascending order: up to 20 Pick-3 box keys or up to 15 Cash 5
 * lines, the theory's own picks first and, when they run short, filled up from the unified ranking that
 * `score` makes (the game's scorer unless one is given).
 */
export function suggestPlaysForTheory(
  history: DrawHistory,
  game: GameKind,
  theoryName: string,
  score: GameScorer = gameScorers(game).score,
): string[] {
  if (history.length === 0) return [];
  const { suggestionPoolSize, poolKey, comparePlays } = gameRules(game);
  const ranked = score(history);
  return collectFilledPool(theoryPicks(ranked, theoryName), ranked, suggestionPoolSize, poolKey).sort(
    comparePlays,
  );
}
