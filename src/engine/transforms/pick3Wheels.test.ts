import { describe, expect, it } from 'vitest';
import { digitBoxWheel, keyDigitWheel } from './pick3Wheels';

describe('keyDigitWheel', () => {
  it.each([0, 1, 5, 9])('gives 36 ascending different-digit plays holding the key %i', (key) => {
    const plays = keyDigitWheel(key);
    expect(plays).toHaveLength(36);
    expect(plays.every((play) => play.includes(String(key)) && new Set(play).size === 3)).toBe(true);
    expect([...plays].sort()).toEqual(plays);
  });

  it.each([
    [0, ['012', '013', '014']],
    [5, ['015', '025', '035', '045', '056', '057', '058', '059', '125']],
  ])('begins the key %i with %j', (key, start) => {
    expect(keyDigitWheel(key).slice(0, start.length)).toEqual(start);
  });
});

describe('digitBoxWheel', () => {
  it('wheels the opening pool 1, 2, 3, 5, 7 into ten box lines', () => {
    expect(digitBoxWheel([1, 2, 3, 5, 7])).toEqual([
      '123',
      '125',
      '127',
      '135',
      '137',
      '157',
      '235',
      '237',
      '257',
      '357',
    ]);
  });

  it.each([
    [[1, 2, 3], 1],
    [[1, 2, 3, 4], 4],
    [[0, 1, 2, 3, 4, 5], 20],
    [[0, 1, 2, 3, 4, 5, 6], 35],
  ])('gives C(m, 3) lines for the pool %j', (pool, count) => {
    expect(digitBoxWheel(pool)).toHaveLength(count);
  });
});
