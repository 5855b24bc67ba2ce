import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5Keys } from '../records/gameKeys';
import { cash5HotRanking, cash5OverdueRanking } from './cash5Rankings';

const without = (keys: string[]) => cash5Keys.filter((k) => !keys.includes(k));

describe('Cash 5 rankings', () => {
  it('puts the one drawing first in the hot ranking, ties in the key order 10 … 32, 01 … 09', () => {
    const drawn = ['12', '13', '19', '03', '04'];
    expect(cash5HotRanking(historyOf('03-04-12-13-19'))).toEqual([...drawn, ...without(drawn)]);
  });

  it('ranks the numbers by current skip, longest first, ties in the key order', () => {
    const ranking = cash5OverdueRanking(historyOf('01-02-03-04-31', '03-06-07-08-31', '05-06-07-08-20'));
    // never drawn (skip 3), then 20 and 05 (skip 2), 06 07 08 (skip 1), 31 01 02 03 04 (skip 0)
    const never = without(['01', '02', '03', '04', '05', '06', '07', '08', '20', '31']);
    expect(ranking).toEqual([...never, '20', '05', '06', '07', '08', '31', '01', '02', '03', '04']);
  });

  it('lists every key in key order for an empty history', () => {
    expect(cash5HotRanking([])).toEqual([...cash5Keys]);
    expect(cash5OverdueRanking([])).toEqual([...cash5Keys]);
  });
});
