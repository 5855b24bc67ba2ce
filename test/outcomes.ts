import { cash5LineMask, percentRate, subsets } from '../src/engine';

/** All 1,000 Pick-3 outcomes as digit lists, 000 to 999. */
export const everyPick3Outcome: readonly number[][] = Array.from({ length: 1000 }, (_, n) =>
  [...String(n).padStart(3, '0')].map(Number),
);

/** All 201,376 Cash 5 drawings as ascending lists of five numbers from 1 to 32. */
export const everyCash5Outcome: readonly number[][] = [
  ...subsets(
    Array.from({ length: 32 }, (_, i) => i + 1),
    5,
  ),
];

/** Returns the share of outcomes that hold, as a text such as "9.1%" (one decimal at most, no trailing zero). */
export function shareOf(outcomes: readonly number[][], holds: (outcome: number[]) => boolean): string {
  return `${percentRate(outcomes.filter(holds).length, outcomes.length, 1)}%`;
}

/** Returns whether a Cash 5 drawing holds two numbers that follow one another. */
export function holdsConsecutivePair(line: readonly number[]): boolean {
  return line.some((value, i) => i > 0 && value === line[i - 1] + 1);
}

/** Returns how many of the 201,376 drawings give exactly k lines of the pool two or more matching numbers, drawing by drawing. */
export function matchDistributionByBruteForce(pool: readonly string[]): number[] {
  const masks = pool.map(cash5LineMask);
  const counts = new Array(pool.length + 1).fill(0);
  for (const drawing of everyCash5Outcome) {
    const mask = drawing.reduce((bits, n) => bits | (1 << (n - 1)), 0);
    let won = 0;
    for (const line of masks) {
      let shared = 0;
      for (let bit = line & mask; bit !== 0; bit &= bit - 1) shared++;
      if (shared >= 2) won++;
    }
    counts[won]++;
  }
  return counts;
}
