import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../test/syntheticHistory';
import { cash5SeedHistory, pick3SeedTable } from '../history/seeds';
import type { Drawing, GameKind } from '../records/drawing';
import { cash5Keys, pick3Keys } from '../records/gameKeys';
import { historySeed, mulberry32 } from '../util/random';
import { monteCarloTrend } from './monteCarloTrend';

/** A plain reading of the simulation: texts counted in an object, ranked by a stable sort of its entries. */
function plainTrend(history: readonly Drawing[], game: GameKind, simulations: number): string[] {
  const keys = game === 'pick3' ? pick3Keys : cash5Keys;
  const weights: Record<string, number> = {};
  for (const key of keys) weights[key] = 1;
  for (const drawing of history.slice(0, 50)) {
    const elements =
      game === 'pick3'
        ? drawing.numbers.split('')
        : drawing.numbers.split('-').map((p) => p.padStart(2, '0'));
    for (const element of elements) if (element in weights) weights[element] += 2;
  }
  const total = Object.values(weights).reduce((a, b) => a + b, 0);
  const next = mulberry32(historySeed(history));
  const pick = () => {
    let u = next() * total;
    for (const key of keys) {
      u -= weights[key];
      if (u <= 0) return key;
    }
    return keys[0];
  };
  const counts: Record<string, number> = {};
  for (let s = 0; s < simulations; s++) {
    let text: string;
    if (game === 'pick3') text = [pick(), pick(), pick()].sort().join('');
    else {
      const held = new Set<string>();
      while (held.size < 5) held.add(pick());
      text = [...held].sort((a, b) => Number(a) - Number(b)).join('-');
    }
    counts[text] = (counts[text] ?? 0) + 1;
  }
  return Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([text]) => text);
}

const pick3Table = pick3SeedTable();
const cash5Seed = cash5SeedHistory();

describe('Monte Carlo trend', () => {
  it.each([
    ['the fixed Pick-3 table', pick3Table, 'pick3', 2000],
    ['the fixed Pick-3 table, 40 simulations', pick3Table, 'pick3', 40],
    ['an empty Pick-3 history', [], 'pick3', 2000],
    ['a short Pick-3 history, 7 simulations', historyOf('000', '100', '001'), 'pick3', 7],
    ['the Cash 5 seed', cash5Seed, 'cash5', 2000],
    ['the Cash 5 seed, 30 simulations', cash5Seed, 'cash5', 30],
    ['an empty Cash 5 history', [], 'cash5', 500],
    ['the Cash 5 seed, one simulation', cash5Seed, 'cash5', 1],
    ['the Cash 5 seed, no simulation', cash5Seed, 'cash5', 0],
  ] as const)('agrees with a plain reading of the rules on %s', (_case, history, game, simulations) => {
    const trend = monteCarloTrend(history, game, simulations);
    expect(trend).toEqual(plainTrend(history, game, simulations));
    expect(trend.length).toBe(Math.min(15, new Set(trend).size));
  });

  it('ranks ties among Pick-3 boxes with no 0 by value before those with a 0 in first-seen order', () => {
    const trend = monteCarloTrend(pick3Table, 'pick3', 12);
    const firstZero = trend.findIndex((t) => t.includes('0'));
    const withoutZero = firstZero < 0 ? trend : trend.slice(0, firstZero);
    expect(withoutZero).toEqual([...withoutZero].sort());
    if (firstZero >= 0) expect(trend.slice(firstZero).every((t) => t.startsWith('0'))).toBe(true);
  });

  it('yields sorted box texts and sorted Cash 5 lines of five different numbers', () => {
    for (const box of monteCarloTrend(pick3Table, 'pick3')) expect(box).toBe([...box].sort().join(''));
    for (const line of monteCarloTrend(cash5Seed, 'cash5')) {
      const values = line.split('-').map(Number);
      expect(new Set(values).size).toBe(5);
      expect(values).toEqual([...values].sort((a, b) => a - b));
    }
  });

  it('gives the same result for the same history, and changes when one of the newest 50 ids changes', () => {
    const trend = monteCarloTrend(pick3Table, 'pick3');
    expect(monteCarloTrend(pick3SeedTable(), 'pick3')).toEqual(trend);
    const changed = pick3Table.map((d, i) => (i === 30 ? { ...d, id: `${d.id}0` } : d));
    expect(monteCarloTrend(changed, 'pick3')).not.toEqual(trend);
    const changedOld = pick3Table.map((d, i) => (i === 60 ? { ...d, id: `${d.id}0` } : d));
    expect(monteCarloTrend(changedOld, 'pick3')).toEqual(trend);
  });

  it.each([
    ['pick3', 2000],
    ['pick3', 25],
    ['cash5', 2000],
    ['cash5', 40],
  ] as const)(
    'agrees with the plain reading on 40 seeded %s histories, %i simulations',
    (game, simulations) => {
      for (let seed = 1; seed <= 40; seed++) {
        const size = 20 + seed * 3;
        const history =
          game === 'pick3' ? syntheticPick3History(size, seed) : syntheticCash5History(size, seed);
        expect(monteCarloTrend(history, game, simulations)).toEqual(plainTrend(history, game, simulations));
      }
    },
  );

  it('agrees with the plain reading when drawings too long for the pick table weigh the keys', () => {
    const long = Array.from({ length: 50 }, (_, i) => ({
      ...pick3Table[0],
      id: String(i),
      numbers: String(i % 10).repeat(12_000) + '7'.repeat(i * 400),
    }));
    expect(monteCarloTrend(long, 'pick3', 300)).toEqual(plainTrend(long, 'pick3', 300));
  });
});
