import { boxKey } from '../records/boxKey';
import type { DrawHistory, GameKind } from '../records/drawing';
import { scoreCash5Combinations } from '../scoring/scoreCash5';
import { scorePick3Combinations } from '../scoring/scorePick3';
import { theoryPicks } from '../scoring/theories';
import { collectFilledPool } from '../scoring/theoryPools';

const pick3SuggestionSize = 20;
const cash5SuggestionSize = 15;

/**
 * Returns a theory's pool for the next drawing in ascending order: up to 20 Pick-3 box keys or up to 15 Cash 5
 * lines, the theory's own picks first and, when they run short, filled up from the unified ranking.
 */
export function suggestPlaysForTheory(history: DrawHistory, game: GameKind, theoryName: string): string[] {
  if (history.length === 0) return [];
  if (game === 'pick3') {
    const ranked = scorePick3Combinations(history);
    const keys = collectFilledPool(theoryPicks(ranked, theoryName), ranked, pick3SuggestionSize, boxKey);
    return keys.sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
  }
  const ranked = scoreCash5Combinations(history);
  const lines = collectFilledPool(
    theoryPicks(ranked, theoryName),
    ranked,
    cash5SuggestionSize,
    (line) => line,
  );
  return lines.sort(compareCash5Lines);
}

/** Orders two Cash 5 lines number by number as integers; the first position where they differ decides. */
export function compareCash5Lines(a: string, b: string): number {
  const left = a.split('-').map(Number);
  const right = b.split('-').map(Number);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return left.length - right.length;
}
