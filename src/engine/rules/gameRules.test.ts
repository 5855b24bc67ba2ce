import { describe, expect, it } from 'vitest';
import { cash5Rules, pick3Rules, rankPick3Results } from './gameRules';

describe('game rules', () => {
  it.each([
    { rules: pick3Rules, separator: '', count: 1000 },
    { rules: cash5Rules, separator: '-', count: 201376 },
  ])(
    'tells how a $rules.game combination is written and how many there are',
    ({ rules, separator, count }) => {
      expect(rules.numbersSeparator).toBe(separator);
      expect(rules.combinationCount).toBe(count);
    },
  );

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
