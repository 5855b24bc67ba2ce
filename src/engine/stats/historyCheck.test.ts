import { describe, expect, it } from 'vitest';
import { cash5History, pick3History } from '../../../test/builders';
import { syntheticCash5History, syntheticPick3History } from '../../../test/syntheticHistory';
import { cash5HistoryCheck, pick3HistoryCheck } from '..';

describe('has a Pick-3 combination come up?', () => {
  it('counts straight and box hits, their newest dates and mean gaps, against the expected gaps', () => {
    // positions 0 … 5, newest first: 123 at 1 and 5, 321 at 3
    const history = pick3History('999', '123', '000', '321', '456', '123');
    const check = pick3HistoryCheck(history, '123');
    expect(check.drawings).toBe(6);
    expect(check.straight).toEqual({ hits: 2, lastDate: history[1].date, averageGap: 4, expectedGap: 1000 });
    expect(check.box).toEqual({ hits: 3, lastDate: history[1].date, averageGap: 2, expectedGap: 1000 / 6 });
  });

  it.each([
    ['112', 1000 / 3],
    ['777', 1000],
  ])('expects a box hit of %s every %d drawings', (combination, gap) => {
    expect(pick3HistoryCheck([], combination).box).toEqual({ hits: 0, expectedGap: gap });
  });

  it('agrees with a plain count over a long history', () => {
    const history = syntheticPick3History(3000, 7);
    const check = pick3HistoryCheck(history, '508');
    const box = (n: string) => [...n].sort().join('');
    expect(check.straight.hits).toBe(history.filter((d) => d.numbers === '508').length);
    expect(check.box.hits).toBe(history.filter((d) => box(d.numbers) === '058').length);
  });
});

describe('has a Cash 5 line come up?', () => {
  it('finds the best match, its newest date and the counts of 3, 4 and 5 matches', () => {
    const history = cash5History(
      '01-02-03-10-11',
      '01-02-03-04-12',
      '05-04-03-02-01',
      '01-02-03-20-21',
      '7-8-9-10-11',
    );
    expect(cash5HistoryCheck(history, '01-02-03-04-05')).toEqual({
      drawings: 5,
      bestMatch: 5,
      bestMatchDate: history[2].date,
      matched3: 2,
      matched4: 1,
      matched5: 1,
    });
    expect(cash5HistoryCheck(history, '07-08-09-30-31')).toMatchObject({ bestMatch: 3, matched3: 1 });
    expect(cash5HistoryCheck([], '01-02-03-04-05')).toEqual({
      drawings: 0,
      bestMatch: 0,
      matched3: 0,
      matched4: 0,
      matched5: 0,
    });
  });

  it('agrees with a count by sets over a long history', () => {
    const history = syntheticCash5History(2000, 3);
    const line = '04-09-17-22-30';
    const played = new Set(line.split('-'));
    const matches = history.map((d) => d.numbers.split('-').filter((n) => played.has(n)).length);
    const check = cash5HistoryCheck(history, line);
    expect(check.bestMatch).toBe(Math.max(...matches));
    expect([check.matched3, check.matched4, check.matched5]).toEqual(
      [3, 4, 5].map((k) => matches.filter((m) => m === k).length),
    );
    expect(check.bestMatchDate).toBe(history[matches.indexOf(check.bestMatch)].date);
  });
});
