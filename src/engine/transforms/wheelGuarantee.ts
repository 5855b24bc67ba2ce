import { twoDigits } from '../records/gameKeys';
import { choose, subsets } from '../util/combinations';

/** What a wheel's lines assure when exactly m of the five drawn numbers lie in the pool. */
export interface WheelGuaranteeRow {
  /** How many of the five drawn numbers fall in the pool. */
  drawnInPool: number;
  /**
   * The best match of some line that every such drawing reaches, counting its other drawn numbers too:
   * exact over all 32 numbers, also for lines that hold numbers outside the pool.
   */
  guaranteedMatch: number;
  /** The sets of m pool numbers that were checked (with a key, only those that hold it). */
  setCount: number;
  /** How many of those sets some line matches in more than `guaranteedMatch` numbers, whatever else is drawn. */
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
const allNumbers = Array.from({ length: numberCount }, (_, i) => twoDigits(i + 1));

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
  // Drawn numbers outside the pool add to a line only where it holds them; the least lucky drawing takes
  // as few of those as it can, and more of them never lowers a line's match.
  const outside = allNumbers.filter((number) => !members.includes(number));
  const outsideInLines = outside.filter((number) => lineSets.some((line) => line.has(number)));
  const harmlessCount = outside.length - outsideInLines.length;
  const rows: WheelGuaranteeRow[] = [];
  for (let m = 2; m <= Math.min(drawnCount, v); m++) {
    const forcedOutside = Math.max(0, drawnCount - m - harmlessCount);
    let guaranteedMatch = Number.POSITIVE_INFINITY;
    const bests: number[] = [];
    for (const chosen of subsets(free, m - fixed.length)) {
      const set = [...fixed, ...chosen];
      let best = Number.POSITIVE_INFINITY;
      for (const others of subsets(outsideInLines, forcedOutside)) {
        best = Math.min(best, bestMatch(lineSets, [...set, ...others]));
      }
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

function bestMatch(lineSets: readonly ReadonlySet<string>[], drawn: readonly string[]): number {
  return Math.max(0, ...lineSets.map((line) => drawn.filter((number) => line.has(number)).length));
}
