import type { DrawHistory } from '../records/drawing';
import { cash5Keys, twoDigits } from '../records/gameKeys';
import { cash5Frequency } from '../stats/frequency';
import { cash5SkipStats } from '../stats/skipStats';

const cash5Values: readonly number[] = cash5Keys.map(Number);

/** Returns the 32 Cash 5 values ranked by `byValue` (indexed by value), largest first; ties keep the key order 10 … 32, 01 … 09. */
export function rankCash5Values(byValue: ArrayLike<number>): number[] {
  return [...cash5Values].sort((a, b) => byValue[b] - byValue[a]);
}

function valuesOf<T>(map: Record<string, T>, read: (entry: T) => number): number[] {
  const byValue = new Array<number>(33).fill(0);
  for (const key of cash5Keys) byValue[Number(key)] = read(map[key]);
  return byValue;
}

/** Returns the 32 number keys by their count over the newest 30 drawings, highest first (stable over the key order). */
export function cash5HotRanking(history: DrawHistory): string[] {
  return rankCash5Values(valuesOf(cash5Frequency(history, 30), (count) => count)).map(twoDigits);
}

/** Returns the 32 number keys by their current skip, longest first (stable over the key order): the overdue ranking. */
export function cash5OverdueRanking(history: DrawHistory): string[] {
  return rankCash5Values(valuesOf(cash5SkipStats(history), (record) => record.currentSkip)).map(twoDigits);
}
