import { boxKey } from '../records/boxKey';

/** How a Pick-3 pool caught a drawing. */
export type Pick3MatchType = 'Straight' | 'Box' | 'None';

/** The best catch of a Pick-3 pool: its kind and the entry that made it (undefined without one). */
export interface Pick3PoolMatch {
  matchType: Pick3MatchType;
  entry: string | undefined;
}

/**
 * Returns how the pool caught the target: walking in order, an exact entry is a straight hit and ends the walk;
 * an entry with the target's box key is a box hit and the walk goes on, so the last box entry before any
 * straight one stands.
 */
export function matchPick3Pool(pool: readonly string[], target: string): Pick3PoolMatch {
  const targetBox = boxKey(target);
  let match: Pick3PoolMatch = { matchType: 'None', entry: undefined };
  for (const entry of pool) {
    if (entry === target) return { matchType: 'Straight', entry };
    if (boxKey(entry) === targetBox) match = { matchType: 'Box', entry };
  }
  return match;
}

/**
 * Returns the pool entry nearest the target: the most digits shared in place, then the most shared in any
 * order (a repeated digit counts as often as both hold it); ties go to the earlier entry. Undefined for an
 * empty pool.
 */
export function nearestPick3Entry(pool: readonly string[], target: string): string | undefined {
  let nearest: string | undefined;
  let bestInPlace = -1;
  let bestAnyOrder = -1;
  for (const entry of pool) {
    const inPlace = digitsInPlace(entry, target);
    const anyOrder = digitsInAnyOrder(entry, target);
    if (inPlace > bestInPlace || (inPlace === bestInPlace && anyOrder > bestAnyOrder)) {
      nearest = entry;
      bestInPlace = inPlace;
      bestAnyOrder = anyOrder;
    }
  }
  return nearest;
}

function digitsInPlace(entry: string, target: string): number {
  let count = 0;
  for (let i = 0; i < Math.min(entry.length, target.length); i++) if (entry[i] === target[i]) count++;
  return count;
}

function digitsInAnyOrder(entry: string, target: string): number {
  const left = [...target];
  let count = 0;
  for (const digit of entry) {
    const at = left.indexOf(digit);
    if (at >= 0) {
      left.splice(at, 1);
      count++;
    }
  }
  return count;
}
