import { elementValues } from './drawElements';
import type { Drawing, GameKind } from './drawing';
import { gameKeys, type KeyMap } from './gameKeys';

/** Returns the table row key → column key → count of each element followed by each element of the next drawing. */
export function markovTransitions(history: readonly Drawing[], game: GameKind): KeyMap<KeyMap<number>> {
  const size = game === 'pick3' ? 10 : 33;
  const table = new Array<number>(size * size).fill(0);
  let later = history.length > 0 ? elementValues(game, history[history.length - 1].numbers) : [];
  // oldest to newest: each drawing feeds the one after it in time
  for (let i = history.length - 2; i >= 0; i--) {
    const earlier = later;
    later = elementValues(game, history[i].numbers);
    for (const x of earlier) {
      for (const y of later) table[x * size + y]++;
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
