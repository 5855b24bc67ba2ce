import { describe, expect, it } from 'vitest';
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

  it('expects 0.16335 matching lines of one line played on one drawing', () => {
    const [card] = cash5Scorecards([
      { theory: 'T', matchingLines: 1, linesPlayed: 1, variance: cash5PoolWinVariance(oneLine) },
    ]);
    expect(card.expected).toBeCloseTo(0.16335, 4);
    expect(card.lift).toBeCloseTo(1 / cash5LineWinChance, 10);
    expect(card.linesPlayed).toBe(1);
  });

  it.each([
    { matchingLines: 300, linesPlayed: 1500, variance: 1500 * 0.13 },
    { matchingLines: 240, linesPlayed: 1500, variance: 1500 * 0.2 },
    { matchingLines: 20, linesPlayed: 90, variance: 10 },
  ])(
    'takes a continuity-corrected normal tail on the variance given: $matchingLines of $linesPlayed',
    (tally) => {
      const [card] = cash5Scorecards([{ theory: 'T', ...tally }]);
      const expected = tally.linesPlayed * cash5LineWinChance;
      const z = (tally.matchingLines - 0.5 - expected) / Math.sqrt(tally.variance);
      // the tail from the error function's series, independent of the module's fit
      expect(card.pValue).toBeCloseTo(upperTailBySeries(z), 6);
      expect(card.interval?.low).toBeLessThan(tally.matchingLines / tally.linesPlayed);
      expect(card.interval?.high).toBeGreaterThan(tally.matchingLines / tally.linesPlayed);
    },
  );

  it('widens the interval of the line rate when the lines of a drawing rise and fall together', () => {
    const independent = 1500 * cash5LineWinChance * (1 - cash5LineWinChance);
    const [plain, correlated] = cash5Scorecards([
      { theory: 'a', matchingLines: 300, linesPlayed: 1500, variance: independent },
      { theory: 'b', matchingLines: 300, linesPlayed: 1500, variance: 3 * independent },
    ]);
    const width = (card: typeof plain) => (card.interval?.high ?? 0) - (card.interval?.low ?? 0);
    expect(width(correlated)).toBeGreaterThan(1.6 * width(plain));
    expect(correlated.pValue).toBeGreaterThan(plain.pValue);
  });

  it('gives no line played p 1 and no interval', () => {
    expect(
      cash5Scorecards([{ theory: 'T', matchingLines: 0, linesPlayed: 0, variance: 0 }])[0],
    ).toMatchObject({
      expected: 0,
      lift: undefined,
      pValue: 1,
      interval: undefined,
      beatsChance: false,
    });
  });
});

// 1 − Φ(z) from the Taylor series of erf, exact enough for |z| below 5
function upperTailBySeries(z: number): number {
  const x = z / Math.SQRT2;
  let term = x;
  let sum = x;
  for (let n = 1; n < 200; n++) {
    term *= (-x * x) / n;
    sum += term / (2 * n + 1);
  }
  return 0.5 - sum / Math.sqrt(Math.PI);
}
