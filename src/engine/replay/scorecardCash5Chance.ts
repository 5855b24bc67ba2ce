import { cash5Rules } from '../rules/gameRules';

const { keys, numbersPerDrawing: lineSize, prizeMatchMinimum, combinationCount } = cash5Rules;

function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let count = 1;
  for (let i = 0; i < k; i++) count = (count * (n - i)) / (i + 1);
  return count;
}

// drawings in which each of two lines sharing `shared` numbers holds at least the winning count: the drawing
// takes a from the shared part, b and c from the parts only one line holds, and the rest from the numbers of neither
function jointWinningDrawings(shared: number): number {
  const own = lineSize - shared;
  const neither = keys.length - 2 * lineSize + shared;
  let count = 0;
  for (let a = 0; a <= shared; a++) {
    for (let b = 0; b <= own; b++) {
      for (let c = 0; c <= own; c++) {
        const d = lineSize - a - b - c;
        if (d < 0 || a + b < prizeMatchMinimum || a + c < prizeMatchMinimum) continue;
        count += binomial(shared, a) * binomial(own, b) * binomial(own, c) * binomial(neither, d);
      }
    }
  }
  return count;
}

// a line shares all its numbers with itself, so this counts the drawings it wins on (32,896)
const winningDrawings = jointWinningDrawings(lineSize);

/** The chance that one Cash 5 line shares two or more numbers with a drawing: 32,896 in 201,376. */
export const cash5LineWinChance = winningDrawings / combinationCount;

/**
 * The covariance of two lines' wins on one drawing, indexed by how many numbers (0 to 5) the lines share; with
 * all five shared it is one line's variance.
 */
export const cash5PairCovariance: readonly number[] = Object.freeze(
  Array.from(
    { length: lineSize + 1 },
    (_, shared) => jointWinningDrawings(shared) / combinationCount - cash5LineWinChance ** 2,
  ),
);

/** Returns the bit set of a Cash 5 line's numbers, bit n − 1 standing for number n. */
export function cash5LineMask(line: string): number {
  let mask = 0;
  let value = 0;
  for (let i = 0; i <= line.length; i++) {
    const code = i < line.length ? line.charCodeAt(i) : 45;
    if (code === 45) {
      mask |= 1 << (value - 1);
      value = 0;
    } else value = value * 10 + code - 48;
  }
  return mask;
}

function bitCount(mask: number): number {
  let x = mask - ((mask >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/**
 * Returns the variance of how many of a pool's lines win on one random drawing: every line's own variance plus
 * twice the covariance of every pair, by the numbers the two share.
 */
export function cash5PoolWinVariance(pool: readonly string[]): number {
  const masks = pool.map(cash5LineMask);
  let variance = masks.length * cash5PairCovariance[lineSize];
  for (let i = 0; i < masks.length; i++) {
    for (let j = i + 1; j < masks.length; j++)
      variance += 2 * cash5PairCovariance[bitCount(masks[i] & masks[j])];
  }
  return variance;
}
