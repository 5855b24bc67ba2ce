import { describe, expect, it } from 'vitest';
import { cash5History, pick3History } from '../../../test/builders';
import { frequencyFigures, skipFigures } from './chartFigures';
import { frequencyBand } from './countBand';

describe('frequencyFigures', () => {
  const history = pick3History('668', '012', '901');

  it('counts Pick-3 digits overall and per position over the window, keys 0 to 9', () => {
    const [overall, first, second, third] = frequencyFigures(history, 'pick3', 2);
    expect(overall.counts.map((c) => c.key)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(overall.counts.map((c) => c.count)).toEqual([1, 1, 1, 0, 0, 0, 2, 0, 1, 0]);
    expect(first.counts.map((c) => c.count)).toEqual([1, 0, 0, 0, 0, 0, 1, 0, 0, 0]);
    expect(second.counts.map((c) => c.count)).toEqual([0, 1, 0, 0, 0, 0, 1, 0, 0, 0]);
    expect(third.counts.map((c) => c.count)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    expect([overall, first, second, third].map((f) => [f.scope, f.position])).toEqual([
      ['digit', 0],
      ['position', 1],
      ['position', 2],
      ['position', 3],
    ]);
  });

  it('sets the band by the drawings counted, the whole history when it is shorter than the window', () => {
    const [overall, first] = frequencyFigures(history, 'pick3', 100);
    expect(overall.drawings).toBe(3);
    expect(overall.band).toEqual(frequencyBand('pick3', 3, 'digit'));
    expect(first.band).toEqual(frequencyBand('pick3', 3, 'position'));
  });

  it('counts Cash 5 numbers in rising order 01 to 32, not in the tie-break order', () => {
    const [numbers, ...rest] = frequencyFigures(
      cash5History('01-05-10-20-32', '05-06-07-08-09'),
      'cash5',
      30,
    );
    expect(rest).toEqual([]);
    expect(numbers.counts.slice(0, 11).map((c) => `${c.key}:${c.count}`)).toEqual([
      '01:1',
      '02:0',
      '03:0',
      '04:0',
      '05:2',
      '06:1',
      '07:1',
      '08:1',
      '09:1',
      '10:1',
      '11:0',
    ]);
    expect(numbers.counts).toHaveLength(32);
    expect(numbers.band.expected).toBeCloseTo((2 * 5) / 32);
  });
});

describe('skipFigures', () => {
  it('gives every key its current and average skip in rising key order', () => {
    const skips = skipFigures(pick3History('111', '222', '333', '111'), 'pick3');
    expect(skips.slice(0, 4)).toEqual([
      { key: '0', currentSkip: 4, averageSkip: 4 },
      { key: '1', currentSkip: 0, averageSkip: 3 },
      { key: '2', currentSkip: 1, averageSkip: 4 },
      { key: '3', currentSkip: 2, averageSkip: 4 },
    ]);
  });

  it('lists the 32 Cash 5 numbers from 01', () => {
    expect(
      skipFigures(cash5History('01-02-03-04-05'), 'cash5')
        .map((s) => s.key)
        .slice(0, 3),
    ).toEqual(['01', '02', '03']);
  });
});
