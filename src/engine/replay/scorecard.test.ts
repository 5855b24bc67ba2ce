import { describe, expect, it } from 'vitest';
import { matchDistributionByBruteForce } from '../../../test/outcomes';
import { normalUpperTail } from '../stats/normalTail';
import { subsets } from '../util/combinations';
import { cash5PoolMatchChances } from './cash5PoolDistribution';
import { cash5Scorecards, chanceLevel, type Pick3ChanceTally, pick3Scorecards } from './scorecard';
import { cash5LineWinChance, cash5PoolWinVariance } from './scorecardCash5Chance';

const pick3Tally = (boxWins: number, replays = 100, chance = 0.12, theory = 'T'): Pick3ChanceTally => ({
  theory,
  boxWins,
  boxChances: new Array(replays).fill(chance),
  expectedStraightWins: replays * 0.02,
});
const unlucky = (n: number) => Array.from({ length: n }, (_, i) => pick3Tally(5, 100, 0.12, `other ${i}`));

describe('pick3Scorecards', () => {
  it('gives 20 box wins in 100 replays of 120-outcome pools: expected 12, lift 1.67, p 0.0147, 13.3 %–28.9 %', () => {
    const [card] = pick3Scorecards([pick3Tally(20)]);
    expect(card.theory).toBe('T');
    expect(card.observed).toBe(20);
    expect(card.expected).toBeCloseTo(12, 10);
    expect(card.expectedStraightWins).toBeCloseTo(2, 10);
    expect(card.lift).toBeCloseTo(1.67, 2);
    expect(card.pValue).toBeCloseTo(0.0147, 4);
    expect(card.interval?.low).toBeCloseTo(0.133, 3);
    expect(card.interval?.high).toBeCloseTo(0.289, 3);
    // alone it beats chance at 5 %
    expect(card.beatsChance).toBe(true);
  });

  it('does not let that p-value beat chance when it is the smallest of 19 (first Holm threshold 0.00263)', () => {
    const cards = pick3Scorecards([...unlucky(9), pick3Tally(20), ...unlucky(9)]);
    expect(cards).toHaveLength(19);
    expect(cards[9].adjustedPValue).toBeCloseTo(19 * cards[9].pValue, 12);
    expect(cards[9].pValue).toBeGreaterThan(chanceLevel / 19);
    expect(cards.some((card) => card.beatsChance)).toBe(false);
  });

  it('lets a much stronger run beat chance among 19', () => {
    const cards = pick3Scorecards([pick3Tally(30), ...unlucky(18)]);
    expect(cards[0].adjustedPValue).toBeLessThanOrEqual(chanceLevel);
    expect(cards.map((card) => card.beatsChance)).toEqual([true, ...new Array(18).fill(false)]);
  });

  it('gives nothing replayed p 1, no lift and no interval', () => {
    expect(pick3Scorecards([pick3Tally(0, 0)])[0]).toMatchObject({
      observed: 0,
      expected: 0,
      lift: undefined,
      pValue: 1,
      adjustedPValue: 1,
      interval: undefined,
      beatsChance: false,
    });
  });
});

describe('cash5Scorecards', () => {
  const oneLine = ['01-02-03-04-05'];
  const chancesOf = cash5PoolMatchChances();
  // fifteen of the 21 lines inside 01-07: when they win, many win together
  const clustered = [...subsets(['01', '02', '03', '04', '05', '06', '07'], 5)]
    .slice(0, 15)
    .map((l) => l.join('-'));
  const spread = Array.from({ length: 15 }, (_, i) =>
    [1, 2, 3, 4, 5]
      .map((k) => String(((i * 5 + k * 7) % 32) + 1).padStart(2, '0'))
      .sort()
      .join('-'),
  );
  const tallyOf = (pool: readonly string[], drawings: number, matchingLines: number, theory = 'T') => ({
    theory,
    matchingLines,
    linesPlayed: drawings * pool.length,
    variance: drawings * cash5PoolWinVariance(pool),
    matchChances: new Array(drawings).fill(chancesOf(pool)),
  });

  it('expects 0.16335 matching lines of one line played on one drawing', () => {
    const [card] = cash5Scorecards([tallyOf(oneLine, 1, 1)]);
    expect(card.expected).toBeCloseTo(0.16335, 4);
    expect(card.lift).toBeCloseTo(1 / cash5LineWinChance, 10);
    expect(card.linesPlayed).toBe(1);
    expect(card.pValue).toBeCloseTo(cash5LineWinChance, 15);
  });

  it.each([
    ['a clustered pool, 53 lines in 5 drawings', clustered, 5, 53],
    ['a clustered pool, 20 lines in 5 drawings', clustered, 5, 20],
    ['a spread pool, 30 lines in 10 drawings', spread, 10, 30],
    ['a spread pool, 2 lines in 1 drawing', spread, 1, 2],
  ])('gives %s the exact tail of the summed distributions', (_name, pool, drawings, matching) => {
    const [card] = cash5Scorecards([tallyOf(pool, drawings, matching)]);
    // the distribution of one drawing counted over every drawing, then multiplied out drawing by drawing
    const one = matchDistributionByBruteForce(pool).map((count) => count / 201_376);
    let sum = [1];
    for (let d = 0; d < drawings; d++) {
      const next = new Array(sum.length + one.length - 1).fill(0);
      for (let a = 0; a < sum.length; a++)
        for (let b = 0; b < one.length; b++) next[a + b] += sum[a] * one[b];
      sum = next;
    }
    const tail = sum.slice(matching).reduce((total, p) => total + p, 0);
    expect(card.pValue / tail).toBeCloseTo(1, 10);
    expect(card.expected).toBeCloseTo(drawings * pool.length * cash5LineWinChance, 10);
  });

  it('is far less generous than a normal tail where lines win together', () => {
    const tally = tallyOf(clustered, 5, 53);
    const [card] = cash5Scorecards([tally]);
    const z = (53 - 0.5 - tally.linesPlayed * cash5LineWinChance) / Math.sqrt(tally.variance);
    // the continuity-corrected normal tail on the exact variance, which the verdict once used
    expect(card.pValue).toBeGreaterThan(20 * normalUpperTail(z));
  });

  it('widens the interval of the line rate when the lines of a drawing rise and fall together', () => {
    const independent = 1500 * cash5LineWinChance * (1 - cash5LineWinChance);
    const chances = new Array(100).fill(chancesOf(spread));
    const [plain, correlated] = cash5Scorecards([
      { theory: 'a', matchingLines: 300, linesPlayed: 1500, variance: independent, matchChances: chances },
      {
        theory: 'b',
        matchingLines: 300,
        linesPlayed: 1500,
        variance: 3 * independent,
        matchChances: chances,
      },
    ]);
    const width = (card: typeof plain) => (card.interval?.high ?? 0) - (card.interval?.low ?? 0);
    expect(width(correlated)).toBeGreaterThan(1.6 * width(plain));
  });

  it('gives no line played p 1 and no interval', () => {
    expect(
      cash5Scorecards([{ theory: 'T', matchingLines: 0, linesPlayed: 0, variance: 0, matchChances: [] }])[0],
    ).toMatchObject({
      expected: 0,
      lift: undefined,
      pValue: 1,
      interval: undefined,
      beatsChance: false,
    });
  });
});
