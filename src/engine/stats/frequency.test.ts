import { describe, expect, it } from 'vitest';
import { historyOf } from '../../../test/builders';
import { cash5Keys, pick3Keys } from '../records/gameKeys';
import { cash5Frequency, digitFrequency, positionalFrequency } from './frequency';

describe('digit frequency', () => {
  it('counts a repeated digit each time and only over the window', () => {
    const history = historyOf('668', '102', '999');
    expect(digitFrequency(history, 2)).toEqual({
      0: 1,
      1: 1,
      2: 1,
      3: 0,
      4: 0,
      5: 0,
      6: 2,
      7: 0,
      8: 1,
      9: 0,
    });
    expect(digitFrequency(history, 100)['9']).toBe(3);
  });

  it.each([0, -3, Number.NaN])('counts nothing for a window of %s', (window) => {
    expect(Object.values(digitFrequency(historyOf('123'), window))).toEqual(new Array(10).fill(0));
  });
});

describe('Cash 5 frequency', () => {
  it('pads single-digit pieces and skips pieces outside 01-32', () => {
    const counts = cash5Frequency(historyOf('7-07-33-00-007', '01-02-03-04-05'), 30);
    expect(counts['07']).toBe(2);
    expect(counts['01']).toBe(1);
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(7);
  });

  it('ranks the numbers of a single drawing in the key order 12, 13, 19, 03, 04', () => {
    const counts = cash5Frequency(historyOf('03-04-12-13-19'), 30);
    const ranked = [...cash5Keys].sort((a, b) => counts[b] - counts[a]);
    expect(ranked.slice(0, 6)).toEqual(['12', '13', '19', '03', '04', '10']);
  });

  it('lists its keys 10 … 32 then 01 … 09, so a stable ranking of an empty history keeps that order', () => {
    const counts = cash5Frequency([], 30);
    expect(Object.keys(counts)).toEqual(cash5Keys);
    const ranked = [...cash5Keys].sort((a, b) => counts[b] - counts[a]);
    expect(ranked.slice(0, 3)).toEqual(['10', '11', '12']);
    expect(ranked.slice(-9)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09']);
    expect(pick3Keys).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('positional frequency', () => {
  it('counts each position and skips texts that are not three characters', () => {
    const [first, second, third] = positionalFrequency(historyOf('312', '3145', '310', '12', '999'), 4);
    expect(first[3]).toBe(2);
    expect(second[1]).toBe(2);
    expect(third[2]).toBe(1);
    expect(third[0]).toBe(1);
    expect(first[9] + second[9] + third[9]).toBe(0);
  });
});
