import { readElements } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { gameKeys, type KeyMap, valueSlots } from '../records/gameKeys';

/** Returns the table row key → column key → count of each element followed by each element of the next drawing. */
export function markovTransitions(history: readonly Drawing[], game: GameKind): KeyMap<KeyMap<number>> {
  const size = valueSlots(game);
  const table = new Array<number>(size * size).fill(0);
  let earlier: number[] = [];
  let later: number[] = [];
  let earlierCount = 0;
  let laterCount = history.length > 0 ? readElements(game, history[history.length - 1].numbers, later) : 0;
  // oldest to newest: each drawing feeds the one after it in time
  for (let i = history.length - 2; i >= 0; i--) {
    [earlier, later] = [later, earlier];
    earlierCount = laterCount;
    laterCount = readElements(game, history[i].numbers, later);
    for (let a = 0; a < earlierCount; a++) {
      const row = earlier[a] * size;
      for (let b = 0; b < laterCount; b++) table[row + later[b]]++;
    }
  }
  const keys = gameKeys(game);
  const result: KeyMap<KeyMap<number>> = {};
  for (const rowKey of keys) {
    const row: KeyMap<number> = {};
    const x = Number(rowKey);
    for (const columnKey of keys) row[columnKey] = table[x * size + Number(columnKey)];
    result[rowKey] = row;
  }
  return result;
}
