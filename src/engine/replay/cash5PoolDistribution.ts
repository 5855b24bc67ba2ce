import { cash5Rules } from '../rules/gameRules';
import { choose } from '../util/combinations';
import { cash5LineMask } from './scorecardCash5Chance';

const { keys, numbersPerDrawing: drawn, prizeMatchMinimum } = cash5Rules;
const numberCount = keys.length;

// bit counts of 16-bit values, for the line sets of one pool
const bitsOf16 = new Uint8Array(1 << 16);
for (let x = 1; x < bitsOf16.length; x++) bitsOf16[x] = bitsOf16[x >> 1] + (x & 1);
const bitsOf = (x: number) => bitsOf16[x & 0xffff] + bitsOf16[x >>> 16];
const pairs = (n: number) => (n * (n - 1)) / 2;
const side = drawn + 1;
// C(n, k) for n up to 32 and k up to 5, looked up in the inner loops
const binomials = Float64Array.from({ length: (numberCount + 1) * side }, (_, i) =>
  choose(Math.floor(i / side), i % side),
);
// sets of the lines that hold private numbers index the table below directly: they fit its 16 bits (a wider pool
// puts those lines first)
const maxPrivateLines = 16;
// per set of such lines, sums over their private counts p: Σ p, Σ C(p, 2), Σ C(p, 3), Σ C(p, 2)·p
const sumCount = 4;
// reused by every pool; each fills only the entries of its own sets before reading them
const sumsTable = new Float64Array((1 << maxPrivateLines) * sumCount);
/** The lines that hold private numbers, and those that hold exactly one. */
interface PrivateLines {
  withPrivate: number;
  singlePrivate: number;
}
// scratch of the completions below, one drawing's worth of numbers by wins
const ways = new Float64Array(side * side);

/**
 * Returns, for k = 0 … pool size, how many of the 201,376 possible drawings give exactly k pool lines two or
 * more matching numbers (a line listed twice counts twice).
 */
export function cash5PoolMatchDistribution(pool: readonly string[]): Float64Array {
  if (pool.length <= 31 && prizeMatchMinimum === 2) {
    // room past the last count: the completions add their (zero) counts of impossible wins without a check
    const counts = countBySharedNumbers(pool.map(cash5LineMask), new Float64Array(pool.length + drawn + 1));
    if (counts !== undefined) return counts.slice(0, pool.length + 1);
  }
  // line sets wider than one word, or too many lines with private numbers for the table: every drawing
  return countDrawingByDrawing(pool, new Float64Array(pool.length + 1));
}

/**
 * Numbers that two or more lines hold (shared) are enumerated in every subset of up to five; the rest of a
 * drawing comes from numbers that only one line holds (its private numbers) or none, which are counted, not
 * listed: a private number turns its line into a win only beside one more of the line's numbers. Undefined when
 * more lines hold private numbers than the table has bits for.
 */
function countBySharedNumbers(lineMasks: readonly number[], counts: Float64Array): Float64Array | undefined {
  let holders = holdersOf(lineMasks);
  let withPrivate = linesWithPrivate(holders);
  if (withPrivate >= 1 << maxPrivateLines) {
    // lines with private numbers first, so that their sets are small numbers
    const order = lineMasks
      .map((_, l) => l)
      .sort((a, b) => ((withPrivate >>> b) & 1) - ((withPrivate >>> a) & 1));
    holders = holdersOf(order.map((l) => lineMasks[l]));
    withPrivate = linesWithPrivate(holders);
    if (withPrivate >= 1 << maxPrivateLines) return undefined;
  }
  const privateCount = new Int32Array(lineMasks.length);
  let free = 0;
  const sets = new Int32Array(numberCount);
  let u = 0;
  for (const lines of holders) {
    if (lines === 0) free++;
    else if ((lines & (lines - 1)) === 0) privateCount[31 - Math.clz32(lines)]++;
    else sets[u++] = lines;
  }
  let singlePrivate = 0;
  for (let l = 0; l < privateCount.length; l++) if (privateCount[l] === 1) singlePrivate |= 1 << l;
  const privateLines: PrivateLines = { withPrivate, singlePrivate };
  const narrow = lineMasks.length <= 16;
  // numbers outside the shared ones: the rest of each drawing is taken from them
  const rest = numberCount - u;
  const restPairs = pairs(rest);
  const table = sumsTable;
  fillSums(table, privateCount, withPrivate);

  // no shared number taken, or one: five or four left, worked out line by line; two taken: three left
  completeByLines(counts, table, privateCount, privateLines, free, 0, 0, drawn);
  for (let a = 0; a < u; a++) {
    const oneA = sets[a];
    completeByLines(counts, table, privateCount, privateLines, free, oneA, 0, drawn - 1);
    for (let b = a + 1; b < u; b++) {
      const wonB = oneA & sets[b];
      const oneB = (oneA ^ sets[b]) & ~wonB;
      completeThree(counts, table, rest, withPrivate, oneB, wonB, bitsOf(wonB));
      for (let c = b + 1; c < u; c++) {
        const wonC = wonB | (oneB & sets[c]);
        const oneC = (oneB ^ sets[c]) & ~wonC;
        const baseC = bitsOf(wonC);
        // two numbers left: both private to two lines held once win both; one such, or two private to one
        // line, win one
        const oi = (oneC & withPrivate) * sumCount;
        const onePrivate = table[oi];
        const onePrivatePairs = table[oi + 1];
        const zeroPrivatePairs = table[(~oneC & ~wonC & withPrivate) * sumCount + 1];
        const two = pairs(onePrivate) - onePrivatePairs;
        const oneMore = onePrivatePairs + onePrivate * (rest - onePrivate) + zeroPrivatePairs;
        counts[baseC + 2] += two;
        counts[baseC + 1] += oneMore;
        counts[baseC] += restPairs - two - oneMore;
        for (let d = c + 1; d < u; d++) {
          const wonD = wonC | (oneC & sets[d]);
          const oneD = (oneC ^ sets[d]) & ~wonD;
          const base = bitsOf(wonD);
          // one number left: a private number of a line held once wins it
          const privateWins = table[(oneD & withPrivate) * sumCount];
          counts[base + 1] += privateWins;
          counts[base] += rest - privateWins;
          // the fifth shared number only turns lines held once into wins
          if (oneD === 0) counts[base] += u - d - 1;
          else if (narrow) for (let e = d + 1; e < u; e++) counts[base + bitsOf16[oneD & sets[e]]]++;
          else for (let e = d + 1; e < u; e++) counts[base + bitsOf(oneD & sets[e])]++;
        }
      }
    }
  }
  return counts;
}

// the lines that hold a number no other line holds
function linesWithPrivate(holders: Int32Array): number {
  let lines = 0;
  for (const holding of holders) if ((holding & (holding - 1)) === 0) lines |= holding;
  return lines;
}

// per number, the set of lines that hold it
function holdersOf(lineMasks: readonly number[]): Int32Array {
  const holders = new Int32Array(numberCount);
  for (let l = 0; l < lineMasks.length; l++)
    for (let numbers = lineMasks[l]; numbers !== 0; numbers &= numbers - 1)
      holders[31 - Math.clz32(numbers & -numbers)] |= 1 << l;
  return holders;
}

// the sums of every set of lines with private numbers, in ascending order, each from the set without its lowest
// line
function fillSums(table: Float64Array, privateCount: Int32Array, withPrivate: number): void {
  table[0] = table[1] = table[2] = table[3] = 0;
  for (let lines = -withPrivate & withPrivate; lines !== 0; lines = (lines - withPrivate) & withPrivate) {
    const p = privateCount[31 - Math.clz32(lines & -lines)];
    const from = (lines & (lines - 1)) * sumCount;
    const at = lines * sumCount;
    table[at] = table[from] + p;
    table[at + 1] = table[from + 1] + pairs(p);
    table[at + 2] = table[from + 2] + binomials[p * side + 3];
    table[at + 3] = table[from + 3] + pairs(p) * p;
  }
}

// three numbers left: the private numbers of lines held once win them when one more is drawn, those of lines
// held by none when two more are; the numbers left split among those two kinds and the free ones (f), each split
// multiplied out
function completeThree(
  counts: Float64Array,
  table: Float64Array,
  rest: number,
  withPrivate: number,
  one: number,
  won: number,
  base: number,
): void {
  const oi = (one & withPrivate) * sumCount;
  // o: numbers private to lines held once; oSame: pairs of them on one line; oThree, oTwoOne: triples on one
  // line, or two on one line and one on another (one or two such lines won)
  const o = table[oi];
  const oSame = table[oi + 1];
  const oThree = table[oi + 2];
  const oTwoOne = o * oSame - table[oi + 3];
  const oApart = pairs(o) - oSame;
  const zi = (~one & ~won & withPrivate) * sumCount;
  // z: numbers private to lines held by none; a pair of them on one line wins it
  const z = table[zi];
  const zSame = table[zi + 1];
  const zWonByThree = table[zi + 2] + z * zSame - table[zi + 3];
  const f = rest - o - z;
  const fPairs = pairs(f);
  counts[base] +=
    binomials[f * side + 3] + z * fPairs + (pairs(z) - zSame) * f + binomials[z * side + 3] - zWonByThree;
  counts[base + 1] +=
    zSame * f + zWonByThree + o * (fPairs + z * f + pairs(z) - zSame) + oSame * (f + z) + oThree;
  counts[base + 2] += o * zSame + oApart * (f + z) + oTwoOne;
  counts[base + 3] += binomials[o * side + 3] - oThree - oTwoOne;
}

// four or five numbers left (at most one shared number taken): multiply out, per line with private numbers,
// how the numbers left can fall among its private numbers; private numbers of won lines are as free as the rest,
// and so is the single private number of a line held by none, while that of a line held once wins it
function completeByLines(
  counts: Float64Array,
  table: Float64Array,
  privateCount: Int32Array,
  lines: PrivateLines,
  free: number,
  one: number,
  won: number,
  left: number,
): void {
  const { withPrivate, singlePrivate } = lines;
  const freeHere = free + table[(won & withPrivate) * sumCount] + bitsOf(singlePrivate & ~one & ~won);
  const winOnce = bitsOf(singlePrivate & one);
  // ways[x * side + y]: x numbers taken so far, y of the lines worked through won
  for (let x = 0; x <= left; x++) {
    for (let y = 0; y <= left; y++)
      ways[x * side + y] = y > x ? 0 : binomials[freeHere * side + x - y] * binomials[winOnce * side + y];
  }
  for (let rest = withPrivate & ~singlePrivate & ~won; rest !== 0; rest &= rest - 1) {
    const bit = rest & -rest;
    const p = privateCount[31 - Math.clz32(bit)];
    const needed = one & bit ? 1 : 2;
    // in place, most numbers first: the rows read are still those before this line
    for (let x = left; x >= 1; x--) {
      const top = Math.min(p, x);
      for (let y = x; y >= 0; y--) {
        let sum = ways[x * side + y];
        for (let k = 1; k <= top; k++) {
          if (k < needed) sum += binomials[p * side + k] * ways[(x - k) * side + y];
          else if (y > 0) sum += binomials[p * side + k] * ways[(x - k) * side + y - 1];
        }
        ways[x * side + y] = sum;
      }
    }
  }
  const base = bitsOf(won);
  for (let y = 0; y <= left; y++) counts[base + y] += ways[left * side + y];
}

// every drawing, each line's matching numbers counted: the plain way for the pools the table cannot take
function countDrawingByDrawing(pool: readonly string[], counts: Float64Array): Float64Array {
  const masks = pool.map(cash5LineMask);
  const visit = (start: number, taken: number, mask: number) => {
    if (taken === drawn) {
      let won = 0;
      for (const line of masks) if (bitsOf(line & mask) >= prizeMatchMinimum) won++;
      counts[won]++;
      return;
    }
    for (let bit = start; bit <= numberCount - (drawn - taken); bit++)
      visit(bit + 1, taken + 1, mask | (1 << bit));
  };
  visit(0, 0, 0);
  return counts;
}

const allDrawings = choose(numberCount, drawn);

/**
 * Returns a reader of each pool's chances of k = 0 … pool size lines winning on a random drawing (the counts of
 * `cash5PoolMatchDistribution` over 201,376), which works each pool out once however often it recurs.
 */
export function cash5PoolMatchChances(): (pool: readonly string[]) => Float64Array {
  const known = new Map<string, Float64Array>();
  return (pool) => {
    const key = pool.join(' ');
    let chances = known.get(key);
    if (chances === undefined) {
      chances = cash5PoolMatchDistribution(pool).map((count) => count / allDrawings);
      known.set(key, chances);
    }
    return chances;
  };
}
