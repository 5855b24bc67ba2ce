import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5Keys } from '../records/gameKeys';
import { markovTransitions } from './markovTransitions';

describe('Markov transitions', () => {
  it('counts each element of a drawing against each element of the next one in time', () => {
    const table = markovTransitions(historyOf('112', '668', '000'), 'pick3');
    expect(table['0']['6']).toBe(6);
    expect(table['6']['1']).toBe(4);
    expect(table['8']['2']).toBe(1);
    expect(table['1']['6']).toBe(0);
    const total = Object.values(table).reduce(
      (sum, row) => sum + Object.values(row).reduce((a, b) => a + b, 0),
      0,
    );
    expect(total).toBe(18);
  });

  it('makes a 32 × 32 Cash 5 table with 25 additions per step', () => {
    const table = markovTransitions(historyOf('06-07-08-09-10', '01-02-03-04-05'), 'cash5');
    expect(Object.keys(table)).toEqual(cash5Keys);
    expect(Object.keys(table['01'])).toEqual(cash5Keys);
    expect(table['05']['10']).toBe(1);
    expect(table['10']['05']).toBe(0);
  });
});
