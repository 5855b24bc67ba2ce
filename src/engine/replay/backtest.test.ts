import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5SeedHistory, pick3SeedTable } from '../history/seeds';
import type { DrawHistory } from '../records/drawing';
import { pick3Rules } from '../rules/gameRules';
import { type GameScorer, gameScorers } from '../scoring/gameScorers';
import type { ScoredPick } from '../scoring/scoredPick';
import { cash5TheoryNames, pick3TheoryNames, unifiedTheoryName } from '../scoring/theories';
import {
  backtestCash5AgainstChance,
  backtestCash5Theories,
  backtestPick3AgainstChance,
  backtestPick3Theories,
  rankPick3Results,
  replayScorerFor,
} from './backtest';
import { cash5PoolMatchChances } from './cash5PoolDistribution';
import { cash5LineWinChance } from './scorecardCash5Chance';

// the real scorers run unless a test hands one a ranked list of its own
const scorePick3Combinations = vi.fn(gameScorers('pick3').score);
const scoreCash5Combinations = vi.fn(gameScorers('cash5').score);

const pick = (numbers: string, ...methods: string[]): ScoredPick => ({ numbers, score: 10, methods });
const pick3History = pick3SeedTable();
const cash5History = cash5SeedHistory();

afterEach(() => {
  scorePick3Combinations.mockClear();
  scoreCash5Combinations.mockClear();
});

describe('backtestPick3Theories', () => {
  it.each([0, 1, 15])('replays nothing on %i drawings and gives 19 zero results', (length) => {
    const results = backtestPick3Theories(pick3History.slice(0, length), 30, scorePick3Combinations);
    expect(results.map((r) => r.methodName)).toEqual([...pick3TheoryNames]);
    for (const r of results) {
      expect(r).toMatchObject({
        boxWins: 0,
        straightWins: 0,
        totalDrawings: 0,
        winRateBox: 0,
        winRateStraight: 0,
      });
    }
  });

  it('replays only the newest of 16 drawings against the 15 older ones', () => {
    const history = pick3History.slice(0, 16);
    const results = backtestPick3Theories(history, 30, scorePick3Combinations);
    expect(scorePick3Combinations).toHaveBeenCalledTimes(1);
    expect(scorePick3Combinations).toHaveBeenCalledWith(history.slice(1));
    for (const r of results) {
      expect(r.totalDrawings).toBe(1);
      expect([0, 100]).toContain(r.winRateBox);
      expect([0, 100]).toContain(r.winRateStraight);
    }
  });

  it('scores each target on every older drawing, not only on the replayed ones', () => {
    backtestPick3Theories(pick3History.slice(0, 40), 3, scorePick3Combinations);
    expect(scorePick3Combinations.mock.calls.map(([h]) => [h.length, h[0].id])).toEqual([
      [39, pick3History[1].id],
      [38, pick3History[2].id],
      [37, pick3History[3].id],
    ]);
  });

  it('never catches a triple target', () => {
    const results = backtestPick3Theories([
      { ...pick3History[0], numbers: '777' },
      ...pick3History.slice(1, 16),
    ]);
    expect(results.every((r) => r.boxWins === 0 && r.straightWins === 0)).toBe(true);
  });

  it('counts a target once per theory, straight hits as box hits too, and keeps short pools short', () => {
    const history = historyOf('347', '347', '902', ...pick3History.slice(0, 15).map((d) => d.numbers));
    // the first target meets 743 then 347 in the unified pool; the second only 743 and 473
    scorePick3Combinations
      .mockReturnValueOnce([pick('743', 'Hot Digits'), pick('347'), pick('473', 'Skip Due')])
      .mockReturnValueOnce([pick('743', 'Hot Digits'), pick('473', 'Hot Digits')]);
    // the third: 902 sits 21st in the unified ranking, beyond the pool of 20
    const ranked = Array.from({ length: 20 }, (_, i) => pick(String(100 + i)));
    scorePick3Combinations.mockReturnValueOnce([...ranked, pick('902', 'Mirror Law')]);
    const byName = new Map(
      backtestPick3Theories(history, 3, scorePick3Combinations).map((r) => [r.methodName, r]),
    );
    expect(byName.get(unifiedTheoryName)).toMatchObject({
      boxWins: 2,
      straightWins: 1,
      totalDrawings: 3,
      winRateBox: 66.7,
      winRateStraight: 33.3,
    });
    expect(byName.get('Hot Digits')).toMatchObject({ boxWins: 2, straightWins: 0, winRateBox: 66.7 });
    expect(byName.get('Skip Due')).toMatchObject({ boxWins: 1, straightWins: 0, winRateBox: 33.3 });
    expect(byName.get('Mirror Law')).toMatchObject({ boxWins: 1, straightWins: 1, winRateStraight: 33.3 });
    expect(byName.get('Flip Law')).toMatchObject({ boxWins: 0, straightWins: 0, totalDrawings: 3 });
  });
});

describe('rankPick3Results', () => {
  it('ranks Pick-3 results by box rate, keeping catalogue order among equal rates', () => {
    const results = [
      { methodName: 'a', winRateBox: 0 },
      { methodName: 'b', winRateBox: 5 },
      { methodName: 'c', winRateBox: 0 },
    ];
    expect(rankPick3Results(results).map((r) => r.methodName)).toEqual(['b', 'a', 'c']);
    expect(results.map((r) => r.methodName)).toEqual(['a', 'b', 'c']);
  });
});

describe('backtestCash5Theories', () => {
  it.each([0, 5, 10])('gives an empty list on %i drawings', (length) => {
    expect(backtestCash5Theories(cash5History.slice(0, length), 30, scoreCash5Combinations)).toEqual([]);
  });

  it('replays the newest of 11 drawings and ranks the 15 theories by their rate', () => {
    const results = backtestCash5Theories(cash5History.slice(0, 11), 30, scoreCash5Combinations);
    expect(scoreCash5Combinations).toHaveBeenCalledTimes(1);
    expect(results.map((r) => r.strategyName).sort()).toEqual([...cash5TheoryNames].sort());
    expect(results.every((r) => r.totalDrawings === 1)).toBe(true);
    const rates = results.map((r) => r.overallWinRate);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });

  it('counts every line by its matches, a one-number line as played only, and keeps catalogue order on ties', () => {
    const history = historyOf('03-12-19-24-31', ...cash5History.slice(0, 10).map((d) => d.numbers));
    scoreCash5Combinations.mockReturnValueOnce([
      pick('03-12-19-24-31', 'Sector Balance'),
      pick('03-12-20-25-32', 'Sector Balance', 'Markov Chain'),
      pick('01-02-04-05-31', 'Markov Chain'),
      pick('01-02-04-05-06', 'Markov Chain'),
      pick('03-12-19-25-32', 'Trailing Digit'),
    ]);
    const results = backtestCash5Theories(history, 30, scoreCash5Combinations);
    expect(results.map((r) => [r.strategyName, r.overallWinRate])).toEqual([
      ['Sector Balance', 100],
      ['Trailing Digit', 100],
      [unifiedTheoryName, 60],
      ['Markov Chain', 33.33],
      ...cash5TheoryNames
        .filter((n) => ![unifiedTheoryName, 'Sector Balance', 'Trailing Digit', 'Markov Chain'].includes(n))
        .map((n) => [n, 0]),
    ]);
    expect(results[0]).toMatchObject({ match2Count: 1, match3Count: 0, match4Count: 0, match5Count: 1 });
    expect(results[2]).toMatchObject({ match2Count: 1, match3Count: 1, match5Count: 1, totalDrawings: 1 });
  });
});

describe('backtestPick3AgainstChance', () => {
  // 20 entries, 347 and 743 among them: 19 distinct box keys cover 114 of the 1,000 outcomes, 20 straights 20;
  // Hot Digits votes for that one key in its two orders
  const ranked = [
    ...['347', '743'].map((n) => pick(n, 'Hot Digits')),
    ...['012', '013', '014', '015', '016', '017', '018', '019', '023', '024'].map((n) => pick(n)),
    ...['025', '026', '027', '028', '029', '034', '035', '036'].map((n) => pick(n)),
  ];
  const history = historyOf('347', '902', '123', ...pick3History.slice(0, 15).map((d) => d.numbers));
  afterEach(() => scorePick3Combinations.mockImplementation(gameScorers('pick3').score));

  it('scores each replayed drawing once and returns the plain backtest beside the scorecards', () => {
    scorePick3Combinations.mockReturnValue(ranked);
    const { results, scorecards } = backtestPick3AgainstChance(history, 30, scorePick3Combinations);
    expect(scorePick3Combinations).toHaveBeenCalledTimes(3);
    expect(results).toEqual(backtestPick3Theories(history, 30, scorePick3Combinations));
    expect(scorecards.map((card) => card.theory)).toEqual([...pick3TheoryNames]);
  });

  it('expects each pool its box chance per replayed drawing, a key in two orders once for the box', () => {
    scorePick3Combinations.mockReturnValue(ranked);
    const { scorecards } = backtestPick3AgainstChance(history, 30, scorePick3Combinations);
    const byName = new Map(scorecards.map((card) => [card.theory, card]));
    // 347 and 902 (box 029) are caught, 123 is not
    expect(byName.get(unifiedTheoryName)).toMatchObject({ observed: 2 });
    expect(byName.get(unifiedTheoryName)?.expected).toBeCloseTo(3 * 0.114, 12);
    expect(byName.get(unifiedTheoryName)?.expectedStraightWins).toBeCloseTo(3 * 0.02, 12);
    expect(byName.get('Hot Digits')?.expected).toBeCloseTo(3 * 0.006, 12);
    expect(byName.get('Hot Digits')?.expectedStraightWins).toBeCloseTo(3 * 0.002, 12);
    expect(byName.get('Hot Digits')).toMatchObject({ observed: 1 });
    // 1 - (1 - 0.006)^3: at least one box win in three drawings
    expect(byName.get('Hot Digits')?.pValue).toBeCloseTo(1 - 0.994 ** 3, 12);
    expect(byName.get('Flip Law')).toMatchObject({ observed: 0, expected: 0, pValue: 1, lift: undefined });
  });
});

describe('backtestCash5AgainstChance', () => {
  afterEach(() => scoreCash5Combinations.mockImplementation(gameScorers('cash5').score));

  it('keeps the ranked order for both lists and expects lines played × 32,896 ÷ 201,376 on the pools used', () => {
    const lines = [
      pick('03-12-19-24-31', 'Sector Balance'),
      pick('03-12-20-25-32', 'Sector Balance', 'Markov Chain'),
      pick('01-02-04-05-06', 'Markov Chain'),
    ];
    scoreCash5Combinations.mockReturnValue(lines);
    const history = historyOf(
      '03-12-19-24-31',
      '01-02-04-05-07',
      ...cash5History.slice(0, 10).map((d) => d.numbers),
    );
    const { results, scorecards } = backtestCash5AgainstChance(history, 30, scoreCash5Combinations);
    expect(scoreCash5Combinations).toHaveBeenCalledTimes(2);
    expect(results).toEqual(backtestCash5Theories(history, 30, scoreCash5Combinations));
    expect(scorecards.map((card) => card.theory)).toEqual(results.map((r) => r.strategyName));
    const markov = scorecards.find((card) => card.theory === 'Markov Chain');
    expect(markov).toMatchObject({ observed: 2, linesPlayed: 4 });
    expect(markov?.expected).toBeCloseTo(4 * cash5LineWinChance, 12);
    expect(markov?.lift).toBeCloseTo(2 / (4 * cash5LineWinChance), 12);
    // the exact chance that two drawings give the same two lines two or more matching lines between them
    const chances = cash5PoolMatchChances()(['03-12-20-25-32', '01-02-04-05-06']);
    const atMostOne = chances[0] * chances[0] + 2 * chances[0] * chances[1];
    expect(markov?.pValue).toBeCloseTo(1 - atMostOne, 12);
  });

  it('gives empty lists when nothing can be replayed', () => {
    expect(backtestCash5AgainstChance(cash5History.slice(0, 10), 30, scoreCash5Combinations)).toEqual({
      results: [],
      scorecards: [],
    });
  });
});

describe('replays read from an offset', () => {
  // mostly regular drawings, with the odd ones the measures skip, pad or read in part
  const pick3Numbers = fc.oneof(
    { weight: 19, arbitrary: fc.integer({ min: 0, max: 999 }).map((v) => String(v).padStart(3, '0')) },
    { weight: 1, arbitrary: fc.constantFrom('12', '4a7', '', '0000') },
  );
  const cash5Numbers = fc.oneof(
    {
      weight: 19,
      arbitrary: fc
        .uniqueArray(fc.integer({ min: 1, max: 32 }), { minLength: 5, maxLength: 5 })
        .map((values) => values.map((v) => String(v).padStart(2, '0')).join('-')),
    },
    { weight: 1, arbitrary: fc.constantFrom('7-12-19-24-31', '03-33-19-24-31', '01-02-03') },
  );
  const historyOfNumbers = (numbers: string[]): DrawHistory =>
    numbers.map((n, i) => ({ ...cash5History[0], id: `r${i}`, numbers: n }));
  // the plain computation: each older history copied and scored whole
  const copying = (score: GameScorer) => (history: DrawHistory) => score([...history]);

  it('gives every Pick-3 figure the copied older histories give', () => {
    fc.assert(
      fc.property(
        fc.array(pick3Numbers, { minLength: 14, maxLength: 90 }),
        fc.integer({ min: 1, max: 40 }),
        (numbers, depth) => {
          const history = historyOfNumbers(numbers);
          expect(backtestPick3AgainstChance(history, depth)).toEqual(
            backtestPick3AgainstChance(history, depth, copying(gameScorers('pick3').score)),
          );
        },
      ),
      { numRuns: 12 },
    );
  });

  it('gives every Cash 5 figure the copied older histories give', () => {
    fc.assert(
      fc.property(
        fc.array(cash5Numbers, { minLength: 9, maxLength: 90 }),
        fc.integer({ min: 1, max: 40 }),
        (numbers, depth) => {
          const history = historyOfNumbers(numbers);
          expect(backtestCash5AgainstChance(history, depth)).toEqual(
            backtestCash5AgainstChance(history, depth, copying(gameScorers('cash5').score)),
          );
        },
      ),
      { numRuns: 12 },
    );
  });

  it('hands a scorer of its own each older history whole, and the game’s own scorer only the offset', () => {
    const score = vi.fn(gameScorers('pick3').score);
    replayScorerFor(pick3Rules, score)(pick3History, 3);
    expect(score).toHaveBeenCalledWith(pick3History.slice(3));
    const ownScore = replayScorerFor(pick3Rules, gameScorers('pick3').score);
    expect(ownScore(pick3History, 3)).toEqual(gameScorers('pick3').score(pick3History.slice(3)));
    expect(ownScore(pick3History, pick3History.length)).toEqual([]);
  });
});
