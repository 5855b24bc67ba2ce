import { describe, expect, it } from 'vitest';
import {
  cash5LineMask,
  cash5LineWinChance,
  cash5PairCovariance,
  cash5PoolWinVariance,
} from './scorecardCash5Chance';

// brute force: every one of the 201,376 drawings of five numbers from 32, as bit sets
const allDrawings: number[] = [];
for (let a = 0; a < 32; a++)
  for (let b = a + 1; b < 32; b++)
    for (let c = b + 1; c < 32; c++)
      for (let d = c + 1; d < 32; d++)
        for (let e = d + 1; e < 32; e++)
          allDrawings.push((1 << a) | (1 << b) | (1 << c) | (1 << d) | (1 << e));

const shares = (drawing: number, line: number) => {
  let count = 0;
  for (let bit = 0; bit < 32; bit++) if (drawing & line & (1 << bit)) count++;
  return count;
};
const wins = (drawing: number, line: string) => shares(drawing, cash5LineMask(line)) >= 2;

describe('Cash 5 line chances', () => {
  it('gives one line on one drawing 32,896 winning drawings in 201,376: 0.16335 expected matching lines', () => {
    expect(allDrawings).toHaveLength(201_376);
    expect(allDrawings.filter((d) => wins(d, '01-02-03-04-05'))).toHaveLength(32_896);
    expect(cash5LineWinChance).toBe(32_896 / 201_376);
    expect(cash5LineWinChance).toBeCloseTo(0.16335, 4);
  });

  it('gives two identical lines a covariance equal to the variance, two disjoint lines a negative one', () => {
    expect(cash5PairCovariance[5]).toBeCloseTo(cash5LineWinChance * (1 - cash5LineWinChance), 15);
    expect(cash5PairCovariance[0]).toBeLessThan(0);
  });

  it.each([
    ['01-02-03-04-05', '06-07-08-09-10', 0],
    ['01-02-03-04-05', '05-28-29-30-31', 1],
    ['03-12-19-24-31', '03-12-20-25-32', 2],
    ['01-02-03-04-05', '01-02-03-31-32', 3],
    ['01-02-03-04-05', '01-02-03-04-32', 4],
    ['07-14-21-28-32', '07-14-21-28-32', 5],
  ])('matches the enumerated covariance of %s and %s (%i shared)', (a, b, shared) => {
    let both = 0;
    for (const d of allDrawings) if (wins(d, a) && wins(d, b)) both++;
    const covariance = both / allDrawings.length - cash5LineWinChance ** 2;
    expect(cash5PairCovariance[shared]).toBeCloseTo(covariance, 15);
  });

  it('gives a pool the enumerated variance of its count of winning lines', () => {
    const pool = ['01-02-03-04-05', '01-02-03-04-05', '04-05-06-07-08', '20-21-22-23-32'];
    let sum = 0;
    let squares = 0;
    for (const d of allDrawings) {
      const count = pool.filter((line) => wins(d, line)).length;
      sum += count;
      squares += count * count;
    }
    const mean = sum / allDrawings.length;
    expect(cash5PoolWinVariance(pool)).toBeCloseTo(squares / allDrawings.length - mean * mean, 12);
    expect(cash5PoolWinVariance([])).toBe(0);
  });

  it.each([
    ['01-02-03-04-05', 0b11111],
    ['28-29-30-31-32', 0b11111 << 27],
    ['03-12-19-24-31', (1 << 2) | (1 << 11) | (1 << 18) | (1 << 23) | (1 << 30)],
  ])('reads %s as a bit set', (line, mask) => {
    expect(cash5LineMask(line)).toBe(mask);
  });
});
