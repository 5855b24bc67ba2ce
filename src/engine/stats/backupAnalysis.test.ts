import { describe, expect, it } from 'vitest';
import { cash5History, historyOf, pick3History } from '../../../test/builders';
import { backupFigures, generateBackupAnalysis, noHistoryAnalysis } from './backupAnalysis';

describe('the local coach analysis of a Pick-3 history', () => {
  it('reads one drawing 312 as 67% odd, low-heavy, hot 1, due 0 with skip 1, lines 012 and 029', () => {
    expect(backupFigures(historyOf('312'), 'pick3')).toEqual({
      recentCount: 1,
      oddPercent: 67,
      evenPercent: 33,
      highPercent: 0,
      hot: 1,
      hotCount: 1,
      due: 0,
      dueSkip: 1,
      firstBalance: [2],
      firstLine: [0, 1, 2],
      secondBalance: [2, 9],
      secondLine: [0, 2, 9],
      secondSum: 11,
    });
    const text = generateBackupAnalysis(historyOf('312'));
    expect(text.split('\n\n')).toEqual([
      '\u{1F916} **Drawsmith Live Coach (Mathematical Engine Fallback)**',
      expect.stringMatching(
        /^\*Note: The primary AI servers are experiencing peak traffic\. .*local engine.*\*$/,
      ),
      [
        '### \u{1F4CA} Recent Trend Assessment',
        '- **Digit Split (Odd vs. Even):** We detected a 67% Odd vs. 33% Even distribution. Odd digits are currently running hot!',
        '- **Range Split (High vs. Low):** High digits (5-9) make up 0% of the recent digits, a Low-heavy field.',
        '- **Hottest Digit:** 1, appearing 1 times in the last 15 drawings.',
        '- **Most Due Digit:** 0, with a current skip gap of 1 draws.',
      ].join('\n'),
      [
        '### \u{1F3AF} Tactical Formulations to Watch',
        '1. **012**: the **Streak-Gap Pivot**, pairing hot digit 1 with due digit 0 and balance digit 2.',
        '2. **029**: due digit 0 with balance digits 2 and 9; 029 carries a sum of 11 (falling in the high-probability 8-19 sum corridor).',
      ].join('\n'),
      '*Remember, lottery probability is about managing spreads and reducing the field. Play smart and let the math work for you!*',
    ]);
  });

  it('gives a digit no drawing holds the length of the whole history as its skip', () => {
    const history = pick3History(...Array.from({ length: 20 }, (_, i) => (i % 2 ? '012' : '345')), '689');
    const figures = backupFigures(history, 'pick3');
    expect(figures?.due).toBe(7);
    expect(figures?.dueSkip).toBe(21);
  });

  it('counts the splits and the hot digit over the newest 15 drawings only', () => {
    const history = historyOf(...new Array(15).fill('135'), '999', '999');
    const figures = backupFigures(history, 'pick3');
    expect(figures).toMatchObject({ oddPercent: 100, evenPercent: 0, highPercent: 33, hot: 1, hotCount: 15 });
    expect(generateBackupAnalysis(history)).toContain('Odd digits are currently running hot!');
  });

  it('writes a hot digit that is also the due digit twice in the first line', () => {
    // only 9 stays out of the newest drawing; 9 is also the most frequent over the recent ones
    const figures = backupFigures(historyOf('012', '999', '999'), 'pick3');
    expect(figures).toMatchObject({ hot: 9, due: 3, firstLine: [0, 3, 9] });
    const twice = backupFigures(historyOf('345', '678', '012', '999', '999'), 'pick3');
    expect(twice).toMatchObject({ hot: 9, due: 9, firstLine: [0, 9, 9], secondLine: [0, 8, 9] });
  });

  it.each([
    ['a Pick-3', 'pick3' as const],
    ['a Cash 5', 'cash5' as const],
  ])('answers the no-history text for %s list with no drawing', (_name, game) => {
    expect(generateBackupAnalysis([], game)).toBe(noHistoryAnalysis);
    expect(noHistoryAnalysis).toBe(
      '\u26A0\uFE0F **No draw history loaded**: Please sync your database to view analysis.',
    );
  });
});

describe('the local coach analysis of a Cash 5 history', () => {
  it.each([
    {
      name: 'one drawing',
      history: cash5History('03-12-14-22-29'),
      figures: { oddPercent: 40, highPercent: 40, hot: 3, hotCount: 1, due: 1, dueSkip: 1 },
      lines: ['01-02-03-04-05', '01-02-04-05-32'],
    },
    {
      name: 'a hot number that is also due',
      // 32 stays out of the newest seven drawings, which hold every other number, and then comes three times
      history: cash5History(
        '01-02-03-04-05',
        '06-07-08-09-10',
        '11-12-13-14-15',
        '16-17-18-19-20',
        '21-22-23-24-25',
        '26-27-28-29-30',
        '31-01-02-03-04',
        '32-05-06-07-08',
        '32-09-10-11-12',
        '32-13-14-15-16',
      ),
      figures: { oddPercent: 48, highPercent: 36, hot: 32, hotCount: 3, due: 32, dueSkip: 7 },
      lines: ['01-02-03-04-32', '01-02-03-31-32'],
    },
    {
      name: 'single-digit pieces read as their two-digit numbers',
      history: cash5History('7-8-9-17-18', '07-08-09-17-18'),
      figures: { oddPercent: 60, highPercent: 40, hot: 7, hotCount: 2, due: 1, dueSkip: 2 },
      lines: ['01-02-03-04-07', '01-02-03-04-32'],
    },
  ])('reads $name', ({ history, figures, lines }) => {
    const result = backupFigures(history, 'cash5');
    expect(result).toMatchObject({ ...figures, evenPercent: 100 - figures.oddPercent });
    const text = generateBackupAnalysis(history, 'cash5');
    const two = (value: number) => String(value).padStart(2, '0');
    expect(text).toContain(`- **Number Split (Odd vs. Even):** We detected a ${figures.oddPercent}% Odd`);
    expect(text).toContain(`- **Hottest Number:** ${two(figures.hot)}, appearing ${figures.hotCount} times`);
    expect(text).toContain(
      `- **Most Due Number:** ${two(figures.due)}, with a current skip gap of ${figures.dueSkip} draws.`,
    );
    expect(text).toContain(`1. **${lines[0]}**: the **Streak-Gap Pivot**`);
    expect(text).toContain(`2. **${lines[1]}**: due number`);
    for (const line of lines) expect(new Set(line.split('-')).size).toBe(5);
  });

  it('calls more than half high numbers High-heavy and a tie Even', () => {
    const text = generateBackupAnalysis(cash5History('17-18-19-20-02'), 'cash5');
    expect(text).toContain('High numbers (17-32) make up 80% of the recent numbers, a High-heavy field.');
    expect(text).toContain('Even numbers have captured the momentum.');
  });
});
