import { elementCounts } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { expectedRate, type KeyMap, keyMapFromValues } from '../records/gameKeys';

/** Returns each key's count over the whole history minus its expected count; negative means under-drawn. */
export function meanReversionDeviation(history: readonly Drawing[], game: GameKind): KeyMap<number> {
  const expected = history.length * expectedRate(game);
  const counts = elementCounts(game, history, 0, history.length);
  return keyMapFromValues(
    game,
    counts.map((count) => count - expected),
  );
}
