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
// C(n, k) for n up to 32 and k up to 5, looked up in the inner loops
const binomials = Float64Array.from({ length: (numberCount + 1) * (drawn + 1) }, (_, i) =>
  choose(Math.floor(i / (drawn + 1)), i % (drawn + 1)),
);
const binomial = (n: number, k: number) => binomials[n * (drawn + 1) + k];
// reused by every pool of up to 16 lines; each fills only the entries it reads
const groupSumCount = 4;
const groupSumTable = new Float64Array((1 << 16) * groupSumCount);

/**
 * Returns, for k = 0 … pool size, how many of the 201,376 possible drawings give exactly k pool lines two or
 * more matching numbers (a line listed twice counts twice).
 */
export function cash5PoolMatchDistribution(pool: readonly string[]): Float64Array {
  // the line sets of a wider pool exceed one 32-bit word: count drawing by drawing instead
  if (pool.length > 31 || prizeMatchMinimum !== 2)
    return countDrawingByDrawing(pool, new Float64Array(pool.length + 1));
  // room past the last count: the completions add their (zero) counts of impossible wins without a check
  return countBySharedNumbers(pool, new Float64Array(pool.length + drawn + 1)).slice(0, pool.length + 1);
}

/**
 * Numbers that two or more lines hold are enumerated in every subset of up to five; the rest of a drawing
 * comes from numbers that only one line holds (its private numbers) or none, which are counted, not listed:
 * a private number turns its line into a win only beside one more of the line's numbers.
 */
function countBySharedNumbers(pool: readonly string[], counts: Float64Array): Float64Array {
  const masks = pool.map(cash5LineMask);
  const shared: number[] = [];
  const privateCount = new Array<number>(pool.length).fill(0);
  for (let bit = 0; bit < numberCount; bit++) {
    let lines = 0;
    for (let l = 0; l < masks.length; l++) if ((masks[l] >>> bit) & 1) lines |= 1 << l;
    if (bitsOf(lines) >= 2) shared.push(lines);
    else if (lines !== 0) privateCount[31 - Math.clz32(lines)]++;
  }
  let linesWithPrivate = 0;
  for (let l = 0; l < pool.length; l++) if (privateCount[l] > 0) linesWithPrivate |= 1 << l;
  const sets = Int32Array.from(shared);
  const u = sets.length;
  // numbers outside the shared ones: the rest of each drawing is taken from them
  const rest = numberCount - u;

  // the lines with private numbers, as bits and counts, for the loops below
  const privateBits: number[] = [];
  const privateCounts: number[] = [];
  for (let l = 0; l < pool.length; l++) {
    if (privateCount[l] === 0) continue;
    privateBits.push(1 << l);
    privateCounts.push(privateCount[l]);
  }
  const privateLines = privateBits.length;
  // sums over the private numbers of a set of lines (p each): Σ p, Σ C(p, 2), Σ C(p, 3), Σ C(p, 2)·p; looked up
  // by that set for pools of up to 16 lines
  const narrow = pool.length <= 16;
  const table = narrow ? groupSumTable : new Float64Array(2 * groupSumCount);
  const sumsOf = (lines: number, at: number) => {
    table[at] = table[at + 1] = table[at + 2] = table[at + 3] = 0;
    for (let i = 0; i < privateLines; i++) {
      if (!(lines & privateBits[i])) continue;
      const p = privateCounts[i];
      table[at] += p;
      table[at + 1] += pairs(p);
      table[at + 2] += binomial(p, 3);
      table[at + 3] += pairs(p) * p;
    }
  };
  if (narrow) {
    for (let lines = linesWithPrivate; ; lines = (lines - 1) & linesWithPrivate) {
      sumsOf(lines, lines * groupSumCount);
      if (lines === 0) break;
    }
  }
  // the offset in `table` of the sums of a set of lines; a wider pool works them out in one of two slots
  const sumsAt = (lines: number, slot: number): number => {
    const set = lines & linesWithPrivate;
    if (narrow) return set * groupSumCount;
    sumsOf(set, slot * groupSumCount);
    return slot * groupSumCount;
  };

  // two numbers left: both private to two lines held once win both; one such, or two private to one line, win one
  const completeTwo = (one: number, won: number, base: number) => {
    const oi = sumsAt(one, 0);
    const onePrivate = table[oi];
    const onePrivatePairs = table[oi + 1];
    const zeroPrivatePairs = table[sumsAt(~one & ~won, 1) + 1];
    const two = pairs(onePrivate) - onePrivatePairs;
    const oneMore = onePrivatePairs + onePrivate * (rest - onePrivate) + zeroPrivatePairs;
    counts[base + 2] += two;
    counts[base + 1] += oneMore;
    counts[base] += restPairs - two - oneMore;
  };
  const restPairs = pairs(rest);

  // three numbers left: the private numbers of lines held once win them when one more is drawn, those of
  // lines held by none when two more are; split the numbers left among those two kinds and the rest
  const oneWays = new Float64Array(4 * 4);
  const zeroWays = new Float64Array(4 * 2);
  const completeFew = (one: number, won: number, base: number, left: number) => {
    const oi = sumsAt(one, 0);
    const oneTotal = table[oi];
    const onePairs = table[oi + 1];
    const oneTriples = table[oi + 2];
    const onePairsTimes = table[oi + 3];
    const zi = sumsAt(~one & ~won, 1);
    const zeroTotal = table[zi];
    const zeroPairs = table[zi + 1];
    const zeroTriples = table[zi + 2];
    const zeroPairsTimes = table[zi + 3];
    const freeHere = rest - oneTotal - zeroTotal;
    // oneWays[m * 4 + g]: m numbers among the private numbers of lines held once, g of those lines hit
    oneWays.fill(0);
    oneWays[0] = 1;
    oneWays[4 + 1] = oneTotal;
    oneWays[8 + 1] = onePairs;
    oneWays[8 + 2] = pairs(oneTotal) - onePairs;
    const twoAndOne = oneTotal * onePairs - onePairsTimes;
    oneWays[12 + 1] = oneTriples;
    oneWays[12 + 2] = twoAndOne;
    oneWays[12 + 3] = binomial(oneTotal, 3) - oneTriples - twoAndOne;
    // zeroWays[m * 2 + h]: m numbers among the private numbers of lines held by none, h of those lines won
    const zeroTwoAndOne = zeroTotal * zeroPairs - zeroPairsTimes;
    zeroWays[0] = 1;
    zeroWays[2] = zeroTotal;
    zeroWays[4 + 1] = zeroPairs;
    zeroWays[4] = pairs(zeroTotal) - zeroPairs;
    zeroWays[6 + 1] = zeroTriples + zeroTwoAndOne;
    zeroWays[6] = binomial(zeroTotal, 3) - zeroTriples - zeroTwoAndOne;
    for (let m1 = 0; m1 <= left; m1++) {
      for (let m0 = 0; m0 <= left - m1; m0++) {
        const freeWays = binomial(freeHere, left - m1 - m0);
        if (freeWays === 0) continue;
        for (let g = 0; g <= m1; g++) {
          const ones = oneWays[m1 * 4 + g] * freeWays;
          if (ones === 0) continue;
          counts[base + g] += ones * zeroWays[m0 * 2];
          counts[base + g + 1] += ones * zeroWays[m0 * 2 + 1];
        }
      }
    }
  };
  // three or more left (at most two shared numbers taken): only the lines with private numbers matter, so
  // nodes alike on those share one count
  const remembered = new Map<number, Float64Array>();
  const completeMany = (one: number, won: number, left: number) => {
    const key = ((one & linesWithPrivate) * 2 ** 31 + (won & linesWithPrivate)) * 8 + left;
    let byWins = remembered.get(key);
    if (byWins === undefined) {
      byWins = completeByLines(one, won, left);
      remembered.set(key, byWins);
    }
    const base = bitsOf(won);
    for (let y = 0; y < byWins.length; y++) counts[base + y] += byWins[y];
  };

  // up to two shared numbers taken: multiply out, per line with private numbers, how the rest can fall
  let free = rest;
  for (let l = 0; l < pool.length; l++) free -= privateCount[l];
  const side = drawn + 1;
  let ways = new Float64Array(side * side);
  let next = new Float64Array(side * side);
  const completeByLines = (one: number, won: number, left: number): Float64Array => {
    // ways[x * side + y]: x numbers taken from the rest, y more lines won; private numbers of won lines are free
    let freeHere = free;
    for (let lines = linesWithPrivate & won; lines !== 0; lines &= lines - 1)
      freeHere += privateCount[31 - Math.clz32(lines & -lines)];
    ways.fill(0);
    for (let x = 0; x <= left; x++) ways[x * side] = binomial(freeHere, x);
    for (let lines = linesWithPrivate & ~won; lines !== 0; lines &= lines - 1) {
      const bit = lines & -lines;
      const p = privateCount[31 - Math.clz32(bit)];
      const needed = one & bit ? 1 : 2;
      next.fill(0);
      for (let x = 0; x <= left; x++) {
        for (let y = 0; y <= left; y++) {
          const w = ways[x * side + y];
          if (w === 0) continue;
          for (let k = 0; k <= Math.min(p, left - x); k++) {
            const wins = k >= needed ? 1 : 0;
            next[(x + k) * side + y + wins] += w * binomial(p, k);
          }
        }
      }
      [ways, next] = [next, ways];
    }
    return ways.slice(left * side, left * side + left + 1);
  };

  completeMany(0, 0, drawn);
  for (let a = 0; a < u; a++) {
    const oneA = sets[a];
    completeMany(oneA, 0, drawn - 1);
    for (let b = a + 1; b < u; b++) {
      const wonB = oneA & sets[b];
      const oneB = (oneA ^ sets[b]) & ~wonB;
      completeFew(oneB, wonB, bitsOf(wonB), drawn - 2);
      for (let c = b + 1; c < u; c++) {
        const wonC = wonB | (oneB & sets[c]);
        const oneC = (oneB ^ sets[c]) & ~wonC;
        completeTwo(oneC, wonC, bitsOf(wonC));
        for (let d = c + 1; d < u; d++) {
          const wonD = wonC | (oneC & sets[d]);
          const oneD = (oneC ^ sets[d]) & ~wonD;
          const base = bitsOf(wonD);
          // one number left: a private number of a line held once wins it
          const onePrivate = table[sumsAt(oneD, 0)];
          counts[base + 1] += onePrivate;
          counts[base] += rest - onePrivate;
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

// every drawing, each line's matching numbers counted: the plain way for pools too wide for one word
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
