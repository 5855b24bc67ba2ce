import { describe, expect, it } from 'vitest';
import { cash5History, historyOf, pick3History } from '../../../test/builders';
import { boardWholeHistoryLists, boardWindowLists } from './boardLists';

const keys = (list: { key: string }[]) => list.map((entry) => entry.key);

describe('the analytics board lists', () => {
  it.each([
    ['pick3', ['0', '1', '2', '3', '4'], ['5', '6', '7', '8', '9'], ['0', '1', '2']],
    ['cash5', ['10', '11', '12', '13', '14'], ['15', '16', '17', '18', '19'], ['10', '11', '12']],
  ] as const)(
    'on an empty %s history follow the key order with zero counts and skips, cold after the hot keys',
    (game, first, next, overdue) => {
      const window = boardWindowLists([], game, 30);
      expect(window.hot).toEqual(first.map((key) => ({ key, count: 0 })));
      expect(window.cold).toEqual(next.map((key) => ({ key, count: 0 })));
      const whole = boardWholeHistoryLists([], game);
      expect(whole.overdue).toEqual(overdue.map((key) => ({ key, currentSkip: 0, averageSkip: 0 })));
    },
  );

  it('gives an empty Pick-3 history three position tiles of digit 0 and the Cash 5 one the pairs 01-02 to 01-06', () => {
    expect(boardWindowLists([], 'pick3', 30).positions).toEqual([
      { digit: '0', count: 0 },
      { digit: '0', count: 0 },
      { digit: '0', count: 0 },
    ]);
    expect(boardWholeHistoryLists([], 'cash5').duePairs).toEqual(
      ['01-02', '01-03', '01-04', '01-05', '01-06'].map((pair) => ({ pair, gap: 0 })),
    );
    expect(boardWindowLists([], 'cash5', 30).positions).toEqual([]);
    expect(boardWholeHistoryLists([], 'pick3').duePairs).toEqual([]);
  });

  it('ranks equal Pick-3 counts with the smaller digit first in the hot and the cold list', () => {
    // 7 and 2 twice; 5 and 3 once; the rest never
    const { hot, cold } = boardWindowLists(historyOf('727', '253'), 'pick3', 30);
    expect(hot).toEqual([
      { key: '2', count: 2 },
      { key: '7', count: 2 },
      { key: '3', count: 1 },
      { key: '5', count: 1 },
      { key: '0', count: 0 },
    ]);
    // 0 is hot, so cold goes on with the next zero counts
    expect(keys(cold)).toEqual(['1', '4', '6', '8', '9']);
  });

  it('never shows a key both hot and cold: a tie cut off by the hot list joins the cold keys instead', () => {
    // counts 1:5, 2:4, 3:2, 5:2, 0:1, 6:1, the rest 0; 0 and 6 tie at the end of the hot list
    const { hot, cold } = boardWindowLists(historyOf('111', '112', '222', '335', '506'), 'pick3', 30);
    expect(keys(hot)).toEqual(['1', '2', '3', '5', '0']);
    expect(keys(cold)).toEqual(['4', '7', '8', '9', '6']);
  });

  it('ranks equal Cash 5 counts with 10 to 32 before 01 to 09', () => {
    const { hot, cold } = boardWindowLists(cash5History('05-12-20-21-30', '05-12-22-23-31'), 'cash5', 30);
    expect(keys(hot)).toEqual(['12', '05', '20', '21', '22']);
    expect(keys(cold)).toEqual(['10', '11', '13', '14', '15']);
    expect(keys(hot).filter((key) => keys(cold).includes(key))).toEqual([]);
  });

  it('counts only the window for the tiles but the whole history for the skips', () => {
    const history = pick3History('111', '222', '333', '999');
    expect(boardWindowLists(history, 'pick3', 2).hot.slice(0, 2)).toEqual([
      { key: '1', count: 3 },
      { key: '2', count: 3 },
    ]);
    expect(boardWindowLists(history, 'pick3', 100).hot[3]).toEqual({ key: '9', count: 3 });
    expect(boardWholeHistoryLists(history, 'pick3').overdue).toEqual([
      { key: '0', currentSkip: 4, averageSkip: 4 },
      { key: '4', currentSkip: 4, averageSkip: 4 },
      { key: '5', currentSkip: 4, averageSkip: 4 },
    ]);
  });

  it('orders overdue Cash 5 numbers by current skip, equal skips in the key order', () => {
    const { overdue, duePairs } = boardWholeHistoryLists(
      cash5History('01-02-03-04-05', '06-07-08-09-10', '11-12-13-14-15'),
      'cash5',
    );
    expect(keys(overdue)).toEqual(['16', '17', '18']);
    expect(duePairs[0]).toEqual({ pair: '01-06', gap: 3 });
  });

  it('shows the smaller digit of a tie in a position tile', () => {
    const { positions } = boardWindowLists(historyOf('801', '312', '845', '367'), 'pick3', 30);
    expect(positions[0]).toEqual({ digit: '3', count: 2 });
    expect(positions[1]).toEqual({ digit: '0', count: 1 });
  });
});
