import { readElements } from '../records/drawElements';
import type { Drawing, GameKind } from '../records/drawing';
import { type KeyMap, keyMapFromValues, valueSlots } from '../records/gameKeys';
import { roundHalfUp } from '../util/rounding';

/** How long a key has been out and how long it usually stays out, in drawings. */
export interface SkipRecord {
  currentSkip: number;
  averageSkip: number;
}

/** Returns the skip record of each digit key "0"-"9" of a Pick-3 history. */
export function pick3SkipStats(history: readonly Drawing[]): KeyMap<SkipRecord> {
  return skipStats('pick3', history);
}

/** Returns the skip record of each Cash 5 number key, keys in Cash 5 order. */
export function cash5SkipStats(history: readonly Drawing[]): KeyMap<SkipRecord> {
  return skipStats('cash5', history);
}

function skipStats(game: GameKind, history: readonly Drawing[]): KeyMap<SkipRecord> {
  const size = valueSlots(game);
  const first = new Array<number>(size).fill(-1);
  const last = new Array<number>(size).fill(-1);
  const hits = new Array<number>(size).fill(0);
  const seen = new Array<number>(size).fill(-1);
  const buffer: number[] = [];
  for (let position = 0; position < history.length; position++) {
    const count = readElements(game, history[position].numbers, buffer, true);
    for (let j = 0; j < count; j++) {
      const value = buffer[j];
      // a drawing holding a key twice is one position
      if (seen[value] === position) continue;
      seen[value] = position;
      if (first[value] < 0) first[value] = position;
      last[value] = position;
      hits[value]++;
    }
  }
  const n = history.length;
  const records: SkipRecord[] = [];
  for (let value = 0; value < size; value++) {
    if (hits[value] === 0) records.push({ currentSkip: n, averageSkip: n });
    else if (hits[value] === 1) records.push({ currentSkip: first[value], averageSkip: n });
    // the differences of consecutive positions add up to last − first
    else
      records.push({
        currentSkip: first[value],
        averageSkip: roundHalfUp((last[value] - first[value]) / (hits[value] - 1)),
      });
  }
  return keyMapFromValues(game, records);
}
