import { describe, expect, it } from 'vitest';
import type { DrawHistory, GameKind } from '../records/drawing';
import { gameKeys } from '../records/gameKeys';
import { mulberry32 } from '../util/random';
import { bayesianWeights } from './bayesianWeights';
import { historyMeasures } from './historyMeasures';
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
