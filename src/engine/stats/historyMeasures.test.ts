import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DrawHistory, GameKind } from '../records/drawing';
import { gameKeys } from '../records/gameKeys';
import { mulberry32 } from '../util/random';
import { bayesianWeights } from './bayesianWeights';
import { type HistoryMeasures, historyMeasures, historyMeasuresReader } from './historyMeasures';
import { markovTransitions } from './markovTransitions';
import { meanReversionDeviation } from './meanReversionDeviation';
import { poissonDensity } from './poissonDensity';
import { cash5SkipStats, pick3SkipStats } from './skipStats';

// Mostly well-formed drawings, with the odd pieces the library skips or pads ("7", "007", "33", "4a", "12")
const oddPick3 = ['12', '4a7', '', '0000', '9-9'];
const oddCash5 = [
  '7-12-19-24-31',
  '007-12-14-22-29',
  '03-33-19-24-31',
  '4a-12-13-14-15',
  '01-02-03',
  '05-05-06-07-08',
];

function randomHistory(game: GameKind, count: number, seed: number): DrawHistory {
  const next = mulberry32(seed);
  return Array.from({ length: count }, (_, i) => {
    let numbers: string;
    if (next() < 0.05) {
      const odd = game === 'pick3' ? oddPick3 : oddCash5;
      numbers = odd[Math.floor(next() * odd.length)];
    } else if (game === 'pick3') {
      numbers = String(Math.floor(next() * 1000)).padStart(3, '0');
    } else {
      numbers = Array.from({ length: 5 }, () => String(Math.floor(next() * 32) + 1).padStart(2, '0')).join(
        '-',
      );
    }
    return { id: String(i), date: '2026-06-23', drawType: 'Evening', numbers };
  });
}

const cases: [GameKind, number, number][] = [
  ['pick3', 0, 1],
  ['pick3', 1, 2],
  ['pick3', 14, 3],
  ['pick3', 400, 4],
  ['pick3', 3000, 5],
  ['cash5', 0, 6],
  ['cash5', 1, 7],
  ['cash5', 16, 8],
  ['cash5', 700, 9],
  ['cash5', 2500, 10],
];

describe('whole-history measures', () => {
  it.each(cases)(
    'match the statistics library on a %s history of %i drawings (seed %i)',
    (game, count, seed) => {
      const history = randomHistory(game, count, seed);
      const m = historyMeasures(history, game);
      const keys = gameKeys(game);
      const byKey = (values: ArrayLike<number>) =>
        Object.fromEntries(keys.map((k) => [k, values[Number(k)]]));
      const skips = game === 'pick3' ? pick3SkipStats(history) : cash5SkipStats(history);

      expect(byKey(m.currentSkip)).toEqual(Object.fromEntries(keys.map((k) => [k, skips[k].currentSkip])));
      expect(byKey(m.averageSkip)).toEqual(Object.fromEntries(keys.map((k) => [k, skips[k].averageSkip])));
      expect(byKey(m.poisson)).toEqual(poissonDensity(history, game));
      expect(byKey(m.lln)).toEqual(meanReversionDeviation(history, game));
      if (count > 0) expect(byKey(m.bayes)).toEqual(bayesianWeights(history, game));
      const markov = markovTransitions(history, game);
      for (const x of keys) expect(byKey(m.markov.subarray(Number(x) * m.size))).toEqual(markov[x]);
    },
  );
});

// every value of every table, exact (a double's text reads back as the same double; −0 is kept apart)
function measuresText(m: HistoryMeasures): string {
  const tables = [m.counts, m.currentSkip, m.averageSkip, m.markov, m.poisson, m.lln, m.bayes];
  return `${m.size}|${tables.map((t) => Array.from(t, (v) => (Object.is(v, -0) ? '-0' : String(v))).join(',')).join('|')}`;
}

describe('the measures reader of a run of histories', () => {
  it.each([
    ['pick3', 1],
    ['pick3', 2],
    ['pick3', 3],
    ['cash5', 4],
    ['cash5', 5],
    ['cash5', 6],
  ] as const)(
    'steps through the replays of a %s backtest as a whole reading gives them (seed %i)',
    (game, seed) => {
      const history = randomHistory(game, 260 + seed * 37, seed);
      const read = historyMeasuresReader(game);
      for (let i = 1; i <= history.length; i++) {
        const replay = history.slice(i);
        expect(measuresText(read(replay))).toBe(measuresText(historyMeasures(replay, game)));
      }
    },
  );

  it('keeps an answer it gave as it was while it steps on', () => {
    const history = randomHistory('cash5', 120, 11);
    const read = historyMeasuresReader('cash5');
    const first = read(history.slice(1));
    const copy = structuredClone(first);
    for (let i = 2; i < 40; i++) read(history.slice(i));
    expect(first).toEqual(copy);
  });

  it('answers any order of histories as a whole reading does: repeats, jumps, other histories, short ones', () => {
    for (let seed = 20; seed < 60; seed++) {
      const game: GameKind = seed % 2 === 0 ? 'pick3' : 'cash5';
      const next = mulberry32(seed);
      const histories = [randomHistory(game, 90, seed), randomHistory(game, 40, seed + 100)];
      const read = historyMeasuresReader(game);
      let which = 0;
      let from = 0;
      for (let call = 0; call < 60; call++) {
        const u = next();
        if (u < 0.6) from++;
        else if (u < 0.7) from += 2;
        else if (u < 0.8) which = 1 - which;
        else if (u < 0.9) from = Math.floor(next() * 20);
        const replay = histories[which].slice(Math.min(from, histories[which].length));
        expect(measuresText(read(replay))).toBe(measuresText(historyMeasures(replay, game)));
      }
    }
  });

  it('reads one history from a start one further each time as it reads the copies from that start', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<GameKind>('pick3', 'cash5'),
        fc.integer({ min: 0, max: 160 }),
        fc.integer({ min: 1, max: 1_000 }),
        fc.array(fc.integer({ min: -1, max: 3 }), { maxLength: 40 }),
        (game, count, seed, steps) => {
          const history = randomHistory(game, count, seed);
          const read = historyMeasuresReader(game);
          // mostly one step further, now and then a repeat, a jump, a step back or a start past the end
          let start = 0;
          for (const step of steps) {
            start = Math.max(0, start + step);
            const expected = measuresText(historyMeasures(history.slice(start), game));
            expect(measuresText(read(history, start))).toBe(expected);
            expect(measuresText(historyMeasures(history, game, start))).toBe(expected);
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('takes a copy after an offset reading of the same drawings as the next step of its run', () => {
    const history = randomHistory('pick3', 80, 12);
    const read = historyMeasuresReader('pick3');
    read(history, 5);
    expect(measuresText(read(history.slice(6)))).toBe(
      measuresText(historyMeasures(history.slice(6), 'pick3')),
    );
    expect(measuresText(read(history, 7))).toBe(measuresText(historyMeasures(history.slice(7), 'pick3')));
  });
});
