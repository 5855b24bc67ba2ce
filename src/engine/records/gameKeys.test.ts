import { describe, expect, it } from 'vitest';
import { cash5Keys, expectedRate, gameKeys, keyMapFromValues, pick3Keys, twoDigits } from './gameKeys';

describe('game keys', () => {
  it('orders the Cash 5 keys 10 … 32, then 01 … 09', () => {
    expect(cash5Keys).toHaveLength(32);
    expect(cash5Keys.slice(0, 2)).toEqual(['10', '11']);
    expect(cash5Keys.slice(22, 24)).toEqual(['32', '01']);
    expect(cash5Keys.at(-1)).toBe('09');
    expect(gameKeys('cash5')).toBe(cash5Keys);
    expect(gameKeys('pick3')).toBe(pick3Keys);
  });

  it.each([
    ['pick3', 0.3],
    ['cash5', 0.15625],
  ] as const)('expects %s keys at a rate of %d per drawing', (game, rate) => {
    expect(expectedRate(game)).toBe(rate);
  });

  it('builds maps whose entries come out in the key order', () => {
    const map = keyMapFromValues(
      'cash5',
      Array.from({ length: 33 }, (_, v) => v),
    );
    expect(Object.keys(map)).toEqual(cash5Keys);
    expect(map['07']).toBe(7);
    expect(twoDigits(7)).toBe('07');
    expect(twoDigits(32)).toBe('32');
  });
});
