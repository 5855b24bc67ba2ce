import { elementCounts } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { type KeyMap, keyMapFromValues } from '../records/gameKeys';

/** Returns each key's recent share (newest 15) times its overall share, 0.001 standing in for a zero share. */
export function bayesianWeights(history: readonly Drawing[], game: GameKind): KeyMap<number> {
  if (history.length === 0) return {};
  const overall = shares(elementCounts(game, history, 0, history.length));
  const recent = shares(elementCounts(game, history, 0, 15));
  return keyMapFromValues(
    game,
    overall.map((share, value) => (recent[value] || 0.001) * (share || 0.001)),
  );
}

function shares(counts: number[]): number[] {
  let total = 0;
  for (const count of counts) total += count;
  const divisor = total === 0 ? 1 : total;
  return counts.map((count) => count / divisor);
}
