import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5ConsecutivePairs } from './consecutivePairs';

describe('Cash 5 consecutive pairs', () => {
  it('counts neighbours one apart after sorting by value, over the newest 100 drawings', () => {
    const history = historyOf(
      '13-12-20-21-22',
      '12-13-30-31-05',
      ...new Array(98).fill('01-03-05-07-09'),
      '01-02-04-06-08',
    );
    expect(cash5ConsecutivePairs(history)).toEqual({ '12-13': 2, '20-21': 1, '21-22': 1, '30-31': 1 });
  });

  it('leaves out pairs that never occur', () => {
    expect(cash5ConsecutivePairs(historyOf('01-03-05-07-09'))).toEqual({});
  });
});
