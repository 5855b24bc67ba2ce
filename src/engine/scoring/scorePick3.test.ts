import { describe, expect, it } from 'vitest';
import { syntheticPick3History } from '../../../test/syntheticHistory';
import { pick3SeedTable } from '../history/seeds';
import type { Drawing } from '../records/drawing';
import { monteCarloTrend } from '../stats/monteCarloTrend';
import { isPick3Candidate, pick3ReplayScorer, scorePick3Combinations } from './scorePick3';
import { pick3TheoryNames } from './theories';

const oneDrawing: Drawing[] = [{ id: '8308', date: '2026-06-23', drawType: 'Evening', numbers: '312' }];
const find = (picks: { numbers: string }[], numbers: string) => picks.find((p) => p.numbers === numbers);

describe('Pick-3 unified scorer on the one drawing 312 of 2026-06-23', () => {
  const picks = scorePick3Combinations(oneDrawing);

  // with one drawing: Poisson passes everywhere, Markov and ML feedback nowhere (target 6 is below every sum),
  // Regression for sums 11-15, LLN for two digits outside 1-3, Bayes for any digit of 1-3
  it.each([
    ['645', 14, ['Flip Law', 'Poisson Density', 'LLN Mean Reversion', 'Regression Curve']],
    [
      '435',
      20,
      [
        'Stack Workout',
        'Poisson Density',
        'LLN Mean Reversion',
        'Regression Curve',
        'Fibonacci Cascade',
        'Bayesian Inference',
      ],
    ],
    [
      '734',
      17,
      ['Poisson Density', 'LLN Mean Reversion', 'Regression Curve', 'Triangle Cascade', 'Bayesian Inference'],
    ],
    ['190', 13, ['Delta Vector', 'Poisson Density', 'LLN Mean Reversion', 'Bayesian Inference']],
    [
      '941',
      16,
      ['Poisson Density', 'LLN Mean Reversion', 'Regression Curve', 'Date Math Grid', 'Bayesian Inference'],
    ],
    ['921', 13, ['Tic-Tac-Toe Grid', 'Poisson Density', 'Regression Curve', 'Bayesian Inference']],
    // Col 3 of the grid does not count: Poisson, Bayes and one balance rule only
    ['341', 7, ['Poisson Density', 'Bayesian Inference']],
    // the sum bounds 8 and 19 are inclusive
    ['107', 10, ['Poisson Density', 'LLN Mean Reversion', 'Bayesian Inference']],
    ['199', 9, ['Poisson Density', 'LLN Mean Reversion', 'Bayesian Inference']],
  ])('scores %s at %i with its passed theories', (numbers, score, methods) => {
    expect(find(picks, numbers)).toEqual({ numbers, score, methods });
  });

  it.each([
    ['867', 'the mirror, sum 21'],
    ['312', 'the last drawing'],
    ['422', 'Col 2 of the grid, which does not count: score 6'],
    ['111', 'a triple'],
    ['112', 'sum 4'],
    ['106', 'sum 7'],
    ['992', 'sum 20'],
  ])('leaves out %s (%s)', (numbers) => {
    expect(find(picks, numbers)).toBeUndefined();
  });

  it('has no Markov or ML feedback passes, since the table is empty and the target 6 is out of range', () => {
    const methods = new Set(picks.flatMap((p) => p.methods));
    expect(methods.has('Markov Chain')).toBe(false);
    expect(methods.has('ML Error Feedback')).toBe(false);
    expect(methods.has('Mirror Law')).toBe(false);
  });
});

describe('Pick-3 candidate filters', () => {
  const poolSize = (lastValue: number, excludeDoubles: boolean) =>
    Array.from({ length: 1000 }, (_, v) => v).filter((v) => isPick3Candidate(v, lastValue, excludeDoubles))
      .length;

  it.each([
    [-1, false, 756],
    [-1, true, 588],
    [312, false, 756],
    [198, false, 755],
    [198, true, 587],
    [445, true, 588],
  ])('with last drawing %i and excludeDoubles %s keeps %i candidates', (last, excludeDoubles, size) => {
    expect(poolSize(last, excludeDoubles)).toBe(size);
  });

  it.each([
    [445, false, true],
    [445, true, false],
    [112, false, false],
    [112, true, false],
    [106, false, false],
    [107, false, true],
    [992, false, false],
    [991, false, true],
    [555, false, false],
  ])('judges %i (excludeDoubles %s) a candidate: %s', (value, excludeDoubles, expected) => {
    expect(isPick3Candidate(value, -1, excludeDoubles)).toBe(expected);
  });

  it('keeps every candidate of the seed table, where all reach 7, and drops the doubles when asked', () => {
    const table = pick3SeedTable();
    expect(scorePick3Combinations(table)).toHaveLength(756);
    const noDoubles = scorePick3Combinations(table, true);
    expect(noDoubles).toHaveLength(588);
    expect(noDoubles.every((p) => new Set(p.numbers).size === 3)).toBe(true);
    expect(find(scorePick3Combinations(table), '445')).toBeDefined();
  });
});

describe('Pick-3 result order', () => {
  const table = pick3SeedTable();

  it('sorts by score, highest first, and equal scores in rising order', () => {
    const picks = scorePick3Combinations(table);
    for (let i = 1; i < picks.length; i++) {
      const [a, b] = [picks[i - 1], picks[i]];
      expect(a.score > b.score || (a.score === b.score && a.numbers < b.numbers)).toBe(true);
    }
  });

  it('lists the methods in catalogue order, each once', () => {
    const order = new Map(pick3TheoryNames.map((name, i) => [name as string, i]));
    for (const pick of scorePick3Combinations(table)) {
      const ranks = pick.methods.map((m) => order.get(m) ?? -1);
      expect(ranks.every((r, i) => r > 0 && (i === 0 || r > ranks[i - 1]))).toBe(true);
    }
  });

  it.each([
    [5, 5],
    [0, 756],
    [-1, 756],
    [undefined, 756],
  ])('with limit %s returns the head of %i picks', (limit, length) => {
    const all = scorePick3Combinations(table);
    const limited = scorePick3Combinations(table, false, limit);
    expect(limited).toEqual(all.slice(0, length));
  });

  it('gives an empty list for an empty history', () => {
    expect(scorePick3Combinations([])).toEqual([]);
  });
});

describe('Pick-3 scorer determinism', () => {
  const table = pick3SeedTable();
  const trendPicks = (history: Drawing[]) =>
    scorePick3Combinations(history)
      .filter((p) => p.methods.includes('Monte Carlo Trend'))
      .map((p) => p.numbers);

  it('gives the same list for the same history', () => {
    expect(scorePick3Combinations(pick3SeedTable())).toEqual(scorePick3Combinations(table));
  });

  it('passes Monte Carlo Trend exactly for the candidates of the simulation', () => {
    const trend = new Set(monteCarloTrend(table, 'pick3', 2000));
    const picks = scorePick3Combinations(table);
    for (const pick of picks)
      expect(pick.methods.includes('Monte Carlo Trend')).toBe(trend.has(pick.numbers));
  });

  it('changes the simulation picks when one id among the newest 50 changes', () => {
    const changed = table.map((d, i) => (i === 30 ? { ...d, id: `${d.id}x` } : d));
    expect(trendPicks(changed)).not.toEqual(trendPicks(table));
    // an id past the newest 50 leaves everything as it was
    const old = table.map((d, i) => (i === 60 ? { ...d, id: `${d.id}x` } : d));
    expect(scorePick3Combinations(old)).toEqual(scorePick3Combinations(table));
  });
});

describe('Pick-3 replay scorer', () => {
  // synthetic histories with the odd drawing the measures skip or read in part
  const odd = ['12', '4a7', '', '0000', '9-9', '777'];
  const historyWithOdds = (count: number, seed: number) =>
    syntheticPick3History(count, seed).map((drawing, i) =>
      (i * 7 + seed) % 23 === 0 ? { ...drawing, numbers: odd[i % odd.length] } : drawing,
    );

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'gives the plain scorer’s picks on every replay of a backtest (seed %i)',
    (seed) => {
      const history = historyWithOdds(120 + 45 * seed, seed);
      const score = pick3ReplayScorer();
      for (let i = 1; i <= 36; i++) {
        const replay = history.slice(i);
        expect(JSON.stringify(score(replay))).toBe(JSON.stringify(scorePick3Combinations(replay)));
      }
    },
  );

  it.each([1, 2, 3])(
    'gives the plain scorer’s picks of each older history when read from an offset (seed %i)',
    (seed) => {
      const history = historyWithOdds(150 + 60 * seed, seed);
      const score = pick3ReplayScorer();
      // a backtest's run, then a start read again, one jumped to and one past the end
      for (const start of [1, 2, 3, 4, 5, 6, 6, 40, 41, 0, history.length, history.length + 3]) {
        const expected = JSON.stringify(scorePick3Combinations(history.slice(start)));
        expect(JSON.stringify(score(history, start))).toBe(expected);
      }
    },
  );

  it('gives the plain scorer’s picks for a history out of the run and for an empty one', () => {
    const score = pick3ReplayScorer();
    const history = historyWithOdds(200, 9);
    for (const replay of [history.slice(3), history.slice(4), history.slice(40), history, []]) {
      expect(JSON.stringify(score(replay))).toBe(JSON.stringify(scorePick3Combinations(replay)));
    }
  });
});
