/** The line of a Cash 5 pool that shares the most numbers with a drawing, and how many (undefined, 0 without one). */
export interface Cash5PoolMatch {
  count: number;
  line: string | undefined;
}

/** Returns the number texts of a Cash 5 drawing split at "-", for comparing with pool lines. */
export function cash5TargetSet(numbers: string): ReadonlySet<string> {
  return new Set(numbers.split('-'));
}

/** Returns how many numbers of the line (split at "-") are in the target set, comparing the two-digit texts. */
export function cash5MatchCount(line: string, target: ReadonlySet<string>): number {
  let count = 0;
  for (const number of line.split('-')) if (target.has(number)) count++;
  return count;
}

/** Returns the pool's best line: only a strictly greater count replaces it, so on equal counts the earlier line stands. */
export function bestCash5Line(pool: readonly string[], target: ReadonlySet<string>): Cash5PoolMatch {
  let best: Cash5PoolMatch = { count: 0, line: undefined };
  for (const line of pool) {
    const count = cash5MatchCount(line, target);
    if (count > best.count) best = { count, line };
  }
  return best;
}
