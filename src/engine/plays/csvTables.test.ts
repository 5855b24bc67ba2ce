import { describe, expect, it } from 'vitest';
import { financialDay, pick3History } from '../../../test/builders';
import { csvText, ledgerCsvRows, type PlayLog, playLogCsvRows } from '..';

describe('ledgerCsvRows', () => {
  it('writes each entry oldest first in dollars, with the day net of both games', () => {
    const table = ledgerCsvRows([
      financialDay('2026-07-02', { pick3Invested: 2, cash5Won: 10 }),
      financialDay('2026-07-01', { pick3Invested: 1.5, pick3Won: 0.5, cash5Invested: 3 }),
    ]);
    expect(csvText(table.header, table.rows)).toBe(
      'Date,Pick-3 Spent,Pick-3 Won,Cash 5 Spent,Cash 5 Won,Net\n' +
        '"2026-07-01","1.5","0.5","3","0","-4"\n' +
        '"2026-07-02","2","0","0","10","8"\n',
    );
  });
});

describe('playLogCsvRows', () => {
  it('writes one row per play with its draw type, play type, stake and result against its drawing', () => {
    const log = {
      '2026-06-23': {
        date: '2026-06-23',
        drawType: 'Evening',
        numbers: ['321', '123 (Box)'],
        plays: [
          { numbers: '321', drawType: 'Evening', playType: 'Straight', amount: 0.5 },
          { numbers: '123', drawType: 'Evening', playType: 'Box', amount: 2 },
        ],
      },
      '2026-06-30': { date: '2026-06-30', drawType: 'Midday', numbers: ['555'] },
    } satisfies PlayLog;
    const table = playLogCsvRows(log, 'pick3', pick3History('321', '999'));
    expect(table.rows).toEqual([
      ['2026-06-23', 'Evening', '321', 'Straight', 0.5, 'straight'],
      ['2026-06-23', 'Evening', '123', 'Box', 2, 'box'],
      ['2026-06-30', 'Midday', '555', '', '', 'pending'],
    ]);
  });
});
