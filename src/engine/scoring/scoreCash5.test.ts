import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { syntheticCash5History } from '../../../test/syntheticHistory';
import { cash5SeedHistory } from '../history/seeds';
import type { DrawHistory } from '../records/drawing';
import { twoDigits } from '../records/gameKeys';
import { monteCarloTrend } from '../stats/monteCarloTrend';
import { cash5FibonacciCascade } from '../transforms/cash5FibonacciCascade';
import { historySeed, mulberry32 } from '../util/random';
import { cash5CandidatePool } from './cash5Pool';
import { cash5HotRanking, cash5OverdueRanking } from './cash5Rankings';
import { cash5ReplayScorer, scoreCash5Combinations } from './scoreCash5';
import { cash5TheoryNames } from './theories';

function randomHistory(count: number, seed: number): DrawHistory {
  const next = mulberry32(seed);
  return Array.from({ length: count }, (_, i) => {
    const values = new Set<number>();
    while (values.size < 5) values.add(Math.floor(next() * 32) + 1);
    const numbers = [...values]
      .sort((a, b) => a - b)
      .map(twoDigits)
      .join('-');
    return { id: `r${i}`, date: '2026-06-23', drawType: 'Evening', numbers };
  });
}

/** The pool as the scorer builds it, from the exported rankings, simulation and fill seed. */
function poolOf(history: DrawHistory): string[] {
  const random = mulberry32(historySeed(history, 987654321));
  const hot = cash5HotRanking(history).map(Number);
  const overdue = cash5OverdueRanking(history).map(Number);
  return cash5CandidatePool(monteCarloTrend(history, 'cash5', 2000), hot, overdue, random).map((line) =>
    line.map(twoDigits).join('-'),
  );
}

const passesFilters = (line: string, last: string) => {
  const values = line.split('-').map(Number);
  const sum = values.reduce((a, b) => a + b, 0);
  let run = 1;
  let longest = 1;
  for (let i = 1; i < 5; i++) {
    run = values[i] - values[i - 1] === 1 ? run + 1 : 1;
    longest = Math.max(longest, run);
  }
  return line !== last && sum >= 50 && sum <= 115 && longest < 4;
};

describe('Cash 5 unified scorer on the one drawing 03-04-12-13-19', () => {
  const history = historyOf('03-04-12-13-19');
  const picks = scoreCash5Combinations(history);
  const trend = monteCarloTrend(history, 'cash5', 2000);
  const fib = cash5FibonacciCascade('03-04-12-13-19');

  // hot top 10: 12 13 19 03 04 10 11 14 15 16; overdue top 10: 10 11 14 15 16 17 18 20 21 22;
  // target 51, sumForecast 82; Poisson passes everywhere, Markov nowhere; Bayes 0.04 per drawn number
  it.each([
    // sector line 0: hot 12, overdue 11 21, four under-drawn, sum 76 near 82, one anchor pair, four sectors, 2H / 3L
    [
      '01-11-12-21-31',
      15,
      [
        'Skip Threshold',
        'Poisson Density',
        'LLN Mean Reversion',
        'Regression Curve',
        'Consecutive Anchor',
        'Sector Balance',
      ],
    ],
    // blend 1: five hot, overdue 11 14, pair 13-14 never drawn, three sectors, last digits 3 1 4 9
    [
      '03-11-13-14-19',
      15,
      [
        'Frequency Hotspot',
        'Skip Threshold',
        'Poisson Density',
        'Consecutive Anchor',
        'Sector Balance',
        'Trailing Digit',
        'Bayesian Inference',
      ],
    ],
    // anchor 3 on the hot number 03: the drawn pair 03-04 adds 2, sum 55 is within 8 of the target 51
    [
      '03-04-15-16-17',
      24,
      [
        'Frequency Hotspot',
        'Skip Threshold',
        'Poisson Density',
        'LLN Mean Reversion',
        'Consecutive Anchor',
        'Sector Balance',
        'Trailing Digit',
        'Balanced Parity',
        'Bayesian Inference',
        'ML Error Feedback',
      ],
    ],
  ])('scores %s at %i with its passed theories', (numbers, score, methods) => {
    expect(trend).not.toContain(numbers);
    expect(fib).not.toContain(numbers);
    expect(picks.find((p) => p.numbers === numbers)).toEqual({ numbers, score, methods });
  });

  it.each([
    ['10-11-12-13-19', 'blend 0, a run of four'],
    ['10-11-12-13-14', 'anchor 0, a run of five'],
  ])('builds %s (%s) but filters it out', (numbers) => {
    expect(poolOf(history)).toContain(numbers);
    expect(picks.find((p) => p.numbers === numbers)).toBeUndefined();
  });

  it('keeps a run of three', () => {
    expect(picks.find((p) => p.numbers === '03-04-15-16-17')).toBeDefined();
  });
});

describe('Cash 5 scorer filters and order', () => {
  const histories: [string, DrawHistory][] = [
    ['the seed history', cash5SeedHistory()],
    ['200 random drawings', randomHistory(200, 11)],
    ['1500 random drawings', randomHistory(1500, 12)],
  ];

  it.each(histories)('keeps exactly the pool lines that pass the filters, for %s', (_, history) => {
    const pool = poolOf(history);
    const kept = pool.filter((line) => passesFilters(line, history[0].numbers));
    const picks = scoreCash5Combinations(history);
    expect(picks.map((p) => p.numbers).sort()).toEqual([...kept].sort());
    // highest score first; equal scores keep the pool order
    for (let i = 1; i < picks.length; i++) {
      const [a, b] = [picks[i - 1], picks[i]];
      expect(
        a.score > b.score || (a.score === b.score && pool.indexOf(a.numbers) < pool.indexOf(b.numbers)),
      ).toBe(true);
    }
  });

  it.each(histories)('lists the methods in catalogue order, each once, for %s', (_, history) => {
    const order = new Map(cash5TheoryNames.map((name, i) => [name as string, i]));
    for (const pick of scoreCash5Combinations(history)) {
      const ranks = pick.methods.map((m) => order.get(m) ?? -1);
      expect(ranks.every((r, i) => r > 0 && (i === 0 || r > ranks[i - 1]))).toBe(true);
    }
  });

  it('never returns the last drawing, even when the simulation favours it', () => {
    const history = historyOf(...new Array(30).fill('03-04-12-13-19'));
    expect(monteCarloTrend(history, 'cash5', 2000)[0]).toBe('03-04-12-13-19');
    expect(poolOf(history)).toContain('03-04-12-13-19');
    expect(scoreCash5Combinations(history).map((p) => p.numbers)).not.toContain('03-04-12-13-19');
  });

  it.each([
    [5, 5],
    [0, undefined],
    [-1, undefined],
  ])('with limit %i returns the head of the list', (limit, length) => {
    const history = cash5SeedHistory();
    const all = scoreCash5Combinations(history);
    expect(scoreCash5Combinations(history, limit)).toEqual(all.slice(0, length));
  });

  it('gives an empty list for an empty history', () => {
    expect(scoreCash5Combinations([])).toEqual([]);
  });
});

describe('Cash 5 scorer determinism', () => {
  it('gives the same list for the same history', () => {
    expect(scoreCash5Combinations(cash5SeedHistory())).toEqual(scoreCash5Combinations(cash5SeedHistory()));
  });

  it('changes the simulation and the fill when one id among the newest 50 changes', () => {
    const history = randomHistory(80, 21);
    const changed = history.map((d, i) => (i === 40 ? { ...d, id: `${d.id}x` } : d));
    expect(monteCarloTrend(changed, 'cash5', 2000)).not.toEqual(monteCarloTrend(history, 'cash5', 2000));
    expect(scoreCash5Combinations(changed)).not.toEqual(scoreCash5Combinations(history));
    const old = history.map((d, i) => (i === 60 ? { ...d, id: `${d.id}x` } : d));
    expect(scoreCash5Combinations(old)).toEqual(scoreCash5Combinations(history));
  });
});

describe('Cash 5 replay scorer', () => {
  // synthetic histories with the odd drawing the measures skip, pad or read in part
  const odd = [
    '7-12-19-24-31',
    '007-12-14-22-29',
    '03-33-19-24-31',
    '4a-12-13-14-15',
    '01-02-03',
    '05-05-06-07-08',
  ];
  const historyWithOdds = (count: number, seed: number) =>
    syntheticCash5History(count, seed).map((drawing, i) =>
      (i * 5 + seed) % 19 === 0 ? { ...drawing, numbers: odd[i % odd.length] } : drawing,
    );

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'gives the plain scorer’s picks on every replay of a backtest (seed %i)',
    (seed) => {
      const history = historyWithOdds(90 + 40 * seed, seed);
      const score = cash5ReplayScorer();
      for (let i = 1; i <= 30; i++) {
        const replay = history.slice(i);
        expect(JSON.stringify(score(replay))).toBe(JSON.stringify(scoreCash5Combinations(replay)));
      }
    },
  );

  it.each([1, 2, 3])(
    'gives the plain scorer’s picks of each older history when read from an offset (seed %i)',
    (seed) => {
      const history = historyWithOdds(150 + 60 * seed, seed);
      const score = cash5ReplayScorer();
      // a backtest's run, then a start read again, one jumped to and one past the end
      for (const start of [1, 2, 3, 4, 5, 6, 6, 40, 41, 0, history.length, history.length + 3]) {
        const expected = JSON.stringify(scoreCash5Combinations(history.slice(start)));
        expect(JSON.stringify(score(history, start))).toBe(expected);
      }
    },
  );

  it('gives the plain scorer’s picks for a history out of the run and for an empty one', () => {
    const score = cash5ReplayScorer();
    const history = historyWithOdds(150, 9);
    for (const replay of [history.slice(3), history.slice(4), history.slice(40), history, []]) {
      expect(JSON.stringify(score(replay))).toBe(JSON.stringify(scoreCash5Combinations(replay)));
    }
  });
});
