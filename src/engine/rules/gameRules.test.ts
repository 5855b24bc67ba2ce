import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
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
