import { describe, expect, it } from 'vitest';
import { matchDistributionByBruteForce } from '../../../test/outcomes';
import { subsets } from '../util/combinations';
import { mulberry32 } from '../util/random';
import { cash5PoolMatchChances, cash5PoolMatchDistribution } from './cash5PoolDistribution';
import { cash5PoolWinVariance } from './scorecardCash5Chance';

const two = (n: number) => String(n).padStart(2, '0');
const line = (...values: number[]) => values.map(two).join('-');

// lines of five numbers drawn from the first `range` numbers, some pools with a line listed twice
function randomPool(seed: number, lines: number, range: number): string[] {
  const random = mulberry32(seed);
  const pool: string[] = [];
  while (pool.length < lines) {
    if (pool.length > 0 && random() < 0.1) {
      pool.push(pool[Math.floor(random() * pool.length)]);
      continue;
    }
    const numbers = new Set<number>();
    while (numbers.size < 5) numbers.add(1 + Math.floor(random() * range));
    pool.push(line(...[...numbers].sort((a, b) => a - b)));
  }
  return pool;
}

describe('cash5PoolMatchDistribution', () => {
  it.each([
    ['no line', []],
    ['one line', [line(1, 2, 3, 4, 5)]],
    ['a line twice', [line(1, 2, 3, 4, 5), line(1, 2, 3, 4, 5)]],
    ['two disjoint lines', [line(1, 2, 3, 4, 5), line(6, 7, 8, 9, 10)]],
    ['lines sharing a pair', [line(1, 2, 3, 4, 5), line(1, 2, 6, 7, 8), line(3, 4, 6, 9, 10)]],
    [
      'fifteen lines inside 01-07',
      [...subsets([1, 2, 3, 4, 5, 6, 7], 5)].slice(0, 15).map((l) => line(...l)),
    ],
    [
      'fifteen lines over all 32 numbers',
      Array.from({ length: 15 }, (_, i) =>
        line(...[0, 7, 13, 22, 29].map((k) => ((i * 3 + k) % 32) + 1).sort((a, b) => a - b)),
      ),
    ],
    [
      '20 lines (more than 16)',
      Array.from({ length: 20 }, (_, i) =>
        line(...[0, 1, 2, 3, 4].map((k) => ((i + k * 6) % 32) + 1).sort((a, b) => a - b)),
      ),
    ],
    [
      '32 lines (wider than one word)',
      Array.from({ length: 32 }, (_, i) =>
        line(...[0, 1, 2, 3, 4].map((k) => ((i + k * 6) % 32) + 1).sort((a, b) => a - b)),
      ),
    ],
    [
      '16 lines without private numbers, then 4 with them',
      [
        ...[...subsets([1, 2, 3, 4, 5, 6, 7, 8], 5)].slice(0, 16).map((l) => line(...l)),
        line(1, 2, 9, 10, 11),
        line(3, 4, 12, 13, 14),
        line(5, 6, 15, 16, 17),
        line(7, 8, 18, 19, 20),
      ],
    ],
    [
      '17 lines, each with a private number',
      Array.from({ length: 17 }, (_, i) =>
        line(i + 1, ...[0, 3, 6, 9].map((k) => 18 + ((i + k) % 15)).sort((a, b) => a - b)),
      ),
    ],
    ...[
      [1, 15, 32],
      [2, 15, 20],
      [3, 15, 12],
      [4, 9, 24],
      [5, 16, 18],
      [6, 12, 32],
    ].map(([seed, lines, range]): [string, string[]] => [
      `${lines} random lines from 01-${range} (seed ${seed})`,
      randomPool(seed, lines, range),
    ]),
  ])('counts every drawing for %s', (_name, pool) => {
    const counts = cash5PoolMatchDistribution(pool);
    expect([...counts]).toEqual(matchDistributionByBruteForce(pool));
  });

  it('has the mean of 32,896 winning drawings per line and the variance of the pair covariances', () => {
    const pool = [
      line(3, 12, 19, 24, 31),
      line(3, 12, 20, 25, 32),
      line(1, 2, 4, 5, 6),
      line(1, 2, 4, 12, 31),
    ];
    const chances = cash5PoolMatchChances()(pool);
    const mean = chances.reduce((total, p, k) => total + p * k, 0);
    const square = chances.reduce((total, p, k) => total + p * k * k, 0);
    expect(mean).toBeCloseTo((4 * 32_896) / 201_376, 14);
    expect(square - mean ** 2).toBeCloseTo(cash5PoolWinVariance(pool), 12);
  });

  it('works a recurring pool out once', () => {
    const chancesOf = cash5PoolMatchChances();
    const pool = [line(1, 2, 3, 4, 5)];
    expect(chancesOf([...pool])).toBe(chancesOf(pool));
    expect(chancesOf([])).toEqual(Float64Array.from([1]));
  });
});
