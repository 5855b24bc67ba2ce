import { choose, subsets } from '../util/combinations';

/** What a wheel's lines assure when exactly m of the five drawn numbers lie in the pool. */
export interface WheelGuaranteeRow {
  /** How many of the five drawn numbers fall in the pool. */
  drawnInPool: number;
  /** The best match of some line that every such set of drawn pool numbers reaches. */
  guaranteedMatch: number;
  /** The sets of m pool numbers that were checked (with a key, only those that hold it). */
  setCount: number;
  /** How many of those sets some line matches in more than `guaranteedMatch` numbers. */
  betterSetCount: number;
  /** How many of the C(32, 5) possible drawings make such a set. */
  drawingCount: number;
  /** The chance per drawing that the drawn numbers make such a set. */
  chance: number;
  /** N of "1 in N": all possible drawings ÷ `drawingCount`, rounded half up; 0 when no drawing makes one. */
  oneIn: number;
}

export interface WheelGuarantee {
  rows: WheelGuaranteeRow[];
  /** Pool numbers that stand in no line, in pool order. */
  unusedNumbers: string[];
}

const numberCount = 32;
const drawnCount = 5;
const allDrawings = choose(numberCount, drawnCount);

/** Returns, for m = 2 to min(5, pool size), the match the lines guarantee when m drawn numbers are in the pool. */
export function wheelGuarantee(
  pool: readonly string[],
  lines: readonly (readonly string[])[],
  key?: string,
): WheelGuarantee {
  const members = [...new Set(pool)];
  const lineSets = lines.map((line) => new Set(line));
  const free = key === undefined ? members : members.filter((number) => number !== key);
  const fixed = key === undefined || !members.includes(key) ? [] : [key];
  const v = members.length;
  const rows: WheelGuaranteeRow[] = [];
  for (let m = 2; m <= Math.min(drawnCount, v); m++) {
    let guaranteedMatch = Number.POSITIVE_INFINITY;
    const bests: number[] = [];
    for (const chosen of subsets(free, m - fixed.length)) {
      const set = [...fixed, ...chosen];
      const best = Math.max(0, ...lineSets.map((line) => set.filter((number) => line.has(number)).length));
      bests.push(best);
      guaranteedMatch = Math.min(guaranteedMatch, best);
    }
    if (bests.length === 0) continue;
    const ways =
      key === undefined || fixed.length === 0
        ? choose(v, m) * choose(numberCount - v, drawnCount - m)
        : choose(v - 1, m - 1) * choose(numberCount - v, drawnCount - m);
    rows.push({
      drawnInPool: m,
      guaranteedMatch,
      setCount: bests.length,
      betterSetCount: bests.filter((best) => best > guaranteedMatch).length,
      drawingCount: ways,
      chance: ways / allDrawings,
      // integer arithmetic, so an exact half is never read as just under it
      oneIn: ways > 0 ? Math.floor((2 * allDrawings + ways) / (2 * ways)) : 0,
    });
  }
  const used = new Set(lines.flat());
  return { rows, unusedNumbers: members.filter((number) => !used.has(number)) };
}
