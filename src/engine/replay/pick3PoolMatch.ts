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
