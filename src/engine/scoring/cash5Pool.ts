import type { RandomSource } from '../util/ids';

const poolTarget = 40;
const fillAttempts = 100;

/**
 * Returns the candidate lines of the Cash 5 scorer, each five different values sorted ascending, in order of
 * first addition: the simulation's lines, hot/overdue blends, consecutive anchors, sector lines, then a random fill.
 * `hot` and `overdue` are the 32 values of the two rankings; `random` feeds the fill only.
 */
export function cash5CandidatePool(
  trend: readonly string[],
  hot: readonly number[],
  overdue: readonly number[],
  random: RandomSource,
): number[][] {
  const pool: number[][] = [];
  const known = new Set<number>();
  const add = (line: number[]): void => {
    line.sort((a, b) => a - b);
    let mask = 0;
    for (const value of line) mask |= 1 << (value - 1);
    if (known.has(mask)) return;
    known.add(mask);
    pool.push(line);
  };
  const hotAt = (index: number): number => hot[index % 32];
  // takes hot[start], hot[start + 1], … (wrapping) until the line holds five different values
  const fillFromHot = (line: number[], start: number): number[] => {
    for (let index = start; line.length < 5; index++) take(line, hotAt(index));
    return line;
  };

  for (const text of trend) add(text.split('-').map(Number));
  for (let q = 0; q < 10; q++) {
    const line: number[] = [];
    for (const value of [hotAt(q), hotAt(q + 1), hotAt(q + 2), overdue[q], overdue[q + 1]]) take(line, value);
    add(fillFromHot(line, q + 3));
  }
  for (let q = 0; q < 10; q++) {
    const a = hotAt(q);
    const line = [a, a === 32 ? 31 : a + 1];
    for (const value of [overdue[q], overdue[q + 1], overdue[q + 2]]) take(line, value);
    add(fillFromHot(line, q + 5));
  }
  for (let q = 0; q < 10; q++) {
    const line = [1 + (q % 8), 9 + ((q + 2) % 8), 17 + ((q + 4) % 8), 25 + ((q + 6) % 8)];
    // hot[q], or when the line holds it already the next hot number it does not hold
    add(fillFromHot(line, q));
  }
  for (let attempt = 0; pool.length < poolTarget && attempt < fillAttempts; attempt++) {
    const line: number[] = [];
    while (line.length < 5) take(line, Math.floor(random() * 32) + 1);
    add(line);
  }
  return pool;
}

function take(line: number[], value: number): void {
  if (line.length < 5 && !line.includes(value)) line.push(value);
}
