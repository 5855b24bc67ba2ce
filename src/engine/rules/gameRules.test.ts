import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../test/syntheticHistory';
import { backtestCash5AgainstChance, backtestPick3AgainstChance } from '../replay/backtest';
import { scoreCash5Combinations } from '../scoring/scoreCash5';
import { scorePick3Combinations } from '../scoring/scorePick3';
import { unifiedTheoryName } from '../scoring/theories';
import { cash5Rules, comparePick3Plays, gameRules, pick3Rules } from './gameRules';

const now = wallClock(2026, 6, 26, 8, 0);

describe('game rules', () => {
  it.each([
    [pick3Rules, 10, 3, 19, 20, 15, ['Midday', 'Evening'], '', 1000],
    [cash5Rules, 32, 5, 15, 15, 10, ['Evening'], '-', 201376],
  ] as const)(
    'holds the facts of %s.game',
    (rules, keyCount, perDrawing, theories, pool, prior, drawTypes, separator, combinations) => {
      expect(gameRules(rules.game)).toBe(rules);
      expect(rules.keys).toHaveLength(keyCount);
      expect(rules.numbersPerDrawing).toBe(perDrawing);
      expect(rules.theoryNames).toHaveLength(theories);
      expect(rules.theoryNames[0]).toBe(unifiedTheoryName);
      expect([rules.backtestPoolSize, rules.suggestionPoolSize]).toEqual([pool, pool]);
      expect(rules.minimumPriorDrawings).toBe(prior);
      expect(rules.drawTypes).toEqual(drawTypes);
      expect(rules.numbersSeparator).toBe(separator);
      expect(rules.combinationCount).toBe(combinations);
      const seed = rules.seedHistory(now);
      expect(seed.length).toBeGreaterThan(0);
      expect(rules.score(seed).length).toBeGreaterThan(0);
    },
  );

  it('keys a Pick-3 pool by box and a Cash 5 pool by line', () => {
    expect(pick3Rules.poolKey('907')).toBe('079');
    expect(cash5Rules.poolKey('03-12-19-24-31')).toBe('03-12-19-24-31');
  });

  it('orders Pick-3 box keys by value, then as text', () => {
    expect(['112', '12', '012', '009'].sort(comparePick3Plays)).toEqual(['009', '012', '12', '112']);
  });
});

describe('the replay scorer of a backtest', () => {
  // the plain scorers, read whole on every replay, as backtests scored before the replay scorer
  const plainPick3 = (history: Parameters<typeof scorePick3Combinations>[0]) =>
    scorePick3Combinations(history);
  const plainCash5 = (history: Parameters<typeof scoreCash5Combinations>[0]) =>
    scoreCash5Combinations(history);

  it.each([1, 2, 3, 4])(
    'leaves every Pick-3 backtest figure as the plain scorer gives it (seed %i)',
    (seed) => {
      const history = syntheticPick3History(150 + seed * 60, seed);
      for (const depth of [7, 100]) {
        expect(backtestPick3AgainstChance(history, depth)).toEqual(
          backtestPick3AgainstChance(history, depth, plainPick3),
        );
        expect(backtestPick3AgainstChance(history, depth, pick3Rules.replayScorer())).toEqual(
          backtestPick3AgainstChance(history, depth, plainPick3),
        );
      }
    },
  );

  it.each([1, 2, 3, 4])(
    'leaves every Cash 5 backtest figure as the plain scorer gives it (seed %i)',
    (seed) => {
      const history = syntheticCash5History(120 + seed * 50, seed);
      for (const depth of [7, 100]) {
        expect(backtestCash5AgainstChance(history, depth)).toEqual(
          backtestCash5AgainstChance(history, depth, plainCash5),
        );
        expect(backtestCash5AgainstChance(history, depth, cash5Rules.replayScorer())).toEqual(
          backtestCash5AgainstChance(history, depth, plainCash5),
        );
      }
    },
    // six backtests of up to 100 replays, each working out its pools' exact distributions
    30_000,
  );
});
