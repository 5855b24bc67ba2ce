import { describe, expect, it } from 'vitest';
import { cash5Keys, twoDigits } from '../records/gameKeys';
import type { RandomSource } from '../util/ids';
import { cash5CandidatePool } from './cash5Pool';

/** A ranking that starts with the given values and goes on in the key order. */
const ranking = (...head: number[]) => [...head, ...cash5Keys.map(Number).filter((v) => !head.includes(v))];
const text = (line: number[]) => line.map(twoDigits).join('-');
const noRandom: RandomSource = () => {
  throw new Error('the fill should not run');
};
/** A source that yields u for values 01, 02, 03, 04, 05 over and over. */
const cyclingSource = () => {
  let calls = 0;
  const source = () => ((calls++ % 5) + 0.5) / 32;
  return { source, calls: () => calls };
};

describe('Cash 5 candidate pool', () => {
  const hot = ranking(11, 32, 5, 20, 7, 30, 2, 17, 26, 9, 14, 23, 28);
  const overdue = ranking(32, 1, 8, 16, 24, 31, 3, 6, 12, 19, 22, 27);
  const trend = ['02-09-14-23-28', '03-06-12-19-22'];
  const pool = cash5CandidatePool(trend, hot, overdue, cyclingSource().source).map(text);

  it.each([
    // simulation lines come first, in their order
    [0, '02-09-14-23-28'],
    [1, '03-06-12-19-22'],
    // blend 0: hot 11 32 05, overdue 32 (held) and 01, then hot 20
    [2, '01-05-11-20-32'],
    // blend 1: hot 32 05 20, overdue 01 08
    [3, '01-05-08-20-32'],
    // anchor 0: 11 12, overdue 32 01 08
    [12, '01-08-11-12-32'],
    // anchor 1 on the hot number 32: 31 32, overdue 01 08 16
    [13, '01-08-16-31-32'],
    // sector 0 holds hot[0] = 11 already, so it takes the next hot number, 32
    [22, '01-11-21-31-32'],
    // sector 1: 02 12 22 32 and hot[1] = 32 held, so hot[2] = 05
    [23, '02-05-12-22-32'],
    // sector 2: 03 13 23 25 and hot[2] = 05
    [24, '03-05-13-23-25'],
  ])('holds at place %i the line %s', (place, line) => {
    expect(pool[place]).toBe(line);
  });

  it('holds only sorted lines of five different numbers, each once', () => {
    expect(new Set(pool).size).toBe(pool.length);
    for (const line of pool) {
      const values = line.split('-').map(Number);
      expect(new Set(values).size).toBe(5);
      expect([...values].sort((a, b) => a - b)).toEqual(values);
    }
  });

  it('fills up to 40 lines from the random source', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => text([1, 2, 3, 4, 6 + i]));
    expect(cash5CandidatePool(fifteen, hot, overdue, noRandom)).toHaveLength(45);
    const { source, calls } = cyclingSource();
    const filled = cash5CandidatePool([], hot, overdue, source).map(text);
    // 30 built lines, one fill line 01-02-03-04-05, then 99 repeats of it until the attempts run out
    expect(filled).toHaveLength(31);
    expect(filled[30]).toBe('01-02-03-04-05');
    expect(calls()).toBe(500);
  });

  it('draws until five different numbers are held', () => {
    const values = [0, 0, 0.99, 0.5, 0.5, 0.1, 0.2];
    let i = 0;
    const source: RandomSource = () => values[i++ % values.length];
    const many = Array.from({ length: 9 }, (_, k) => text([1, 2, 3, 4, 6 + k]));
    const filled = cash5CandidatePool(many, hot, overdue, source).map(text);
    // ⌊u × 32⌋ + 1: 01, 01 again (dropped), 32, 17, 17 again (dropped), 04, 07
    expect(filled).toHaveLength(40);
    expect(filled[39]).toBe('01-04-07-17-32');
  });
});
