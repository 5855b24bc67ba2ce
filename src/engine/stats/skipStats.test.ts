import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5SkipStats, pick3SkipStats } from './skipStats';

const filler = (count: number) => Array.from({ length: count }, () => '000');

describe('Pick-3 skip statistics', () => {
  it.each([
    ['positions 0, 3 and 4', ['123', '000', '000', '451', '100'], '1', { currentSkip: 0, averageSkip: 2 }],
    ['only position 4 of 20', [...filler(4), '700', ...filler(15)], '7', { currentSkip: 4, averageSkip: 20 }],
    ['never drawn in 5', filler(5), '5', { currentSkip: 5, averageSkip: 5 }],
    [
      'a repeated digit in one drawing counted once',
      ['668', '000', '600'],
      '6',
      { currentSkip: 0, averageSkip: 2 },
    ],
    ['a mean of 1.5 rounded up', ['100', '100', '000', '100'], '1', { currentSkip: 0, averageSkip: 2 }],
  ])('gives %s', (_case, numbers, key, record) => {
    expect(pick3SkipStats(historyOf(...numbers))[key]).toEqual(record);
  });

  it('gives 0 and 0 for every key of an empty history', () => {
    expect(Object.values(pick3SkipStats([]))).toEqual(new Array(10).fill({ currentSkip: 0, averageSkip: 0 }));
    expect(Object.values(cash5SkipStats([]))).toEqual(new Array(32).fill({ currentSkip: 0, averageSkip: 0 }));
  });
});

describe('Cash 5 skip statistics', () => {
  it('matches only pieces written as the two-digit key', () => {
    const stats = cash5SkipStats(historyOf('7-12-13-14-15', '01-02-03-04-07', '07-10-11-12-13'));
    expect(stats['07']).toEqual({ currentSkip: 1, averageSkip: 1 });
    expect(stats['12']).toEqual({ currentSkip: 0, averageSkip: 2 });
    expect(Object.keys(stats).slice(0, 2)).toEqual(['10', '11']);
  });
});
