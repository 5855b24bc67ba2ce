import { describe, expect, it } from 'vitest';
import { bestCash5Line, cash5MatchCount, cash5TargetSet } from './cash5PoolMatch';

const target = cash5TargetSet('03-12-19-24-31');

describe('Cash 5 pool matches', () => {
  it.each([
    ['03-12-19-24-31', 5],
    ['03-12-19-24-32', 4],
    ['01-12-19-25-31', 3],
    ['02-12-19-25-30', 2],
    ['01-02-04-05-31', 1],
    ['01-02-04-05-06', 0],
  ])('counts the numbers %s shares with 03-12-19-24-31 as %i', (line, count) => {
    expect(cash5MatchCount(line, target)).toBe(count);
  });

  it('compares the two-digit texts, so 3 is not 03', () => {
    expect(cash5MatchCount('3-12-19-24-31', target)).toBe(4);
  });

  it('keeps the earlier line on equal counts and takes only a strictly greater one', () => {
    const pool = ['01-02-04-05-31', '01-02-04-05-12', '01-02-04-12-31', '03-04-05-12-31'];
    expect(bestCash5Line(pool, target)).toEqual({ count: 3, line: '03-04-05-12-31' });
    expect(bestCash5Line(pool.slice(0, 2), target)).toEqual({ count: 1, line: '01-02-04-05-31' });
  });

  it('has no best line when no line shares a number', () => {
    expect(bestCash5Line(['01-02-04-05-06'], target)).toEqual({ count: 0, line: undefined });
  });
});
