import { describe, expect, it } from 'vitest';
import type { Drawing } from '../records/drawing';
import { exportHistoryCsv, historyCsvFileName } from './exportHistoryCsv';

describe('exportHistoryCsv', () => {
  it('writes the header and one quoted line per drawing, each ending in a line feed', () => {
    const history: Drawing[] = [
      { id: '8310', date: '2026-06-24', drawType: 'Evening', numbers: '647', isCustom: true },
      { id: 'c5_1', date: '2026-06-25', drawType: 'Evening', numbers: '03-04-12-13-19' },
    ];
    expect(exportHistoryCsv(history)).toBe(
      'ID,Date,Draw Type,Winning Combination\n"8310","2026-06-24","Evening","647"\n"c5_1","2026-06-25","Evening","03-04-12-13-19"\n',
    );
  });

  it('writes only the header line for an empty history', () => {
    expect(exportHistoryCsv([])).toBe('ID,Date,Draw Type,Winning Combination\n');
  });

  it.each([
    ['a double quote', 'a"b', '"a""b"'],
    ['a comma', 'a,b', '"a,b"'],
    ['a line break', 'a\nb', '"a\nb"'],
    ['only quotes', '""', '""""""'],
  ])('keeps an id holding %s inside its own field', (_name, id, field) => {
    const csv = exportHistoryCsv([{ id, date: '2026-06-24', drawType: 'Evening', numbers: '647' }]);
    expect(csv).toBe(`ID,Date,Draw Type,Winning Combination\n${field},"2026-06-24","Evening","647"\n`);
  });

  it('writes a missing field as an empty value', () => {
    const odd = { id: 'x', date: '2026-06-24', numbers: '647' } as Drawing;
    expect(exportHistoryCsv([odd]).split('\n')[1]).toBe('"x","2026-06-24","","647"');
  });

  it('names the file after the game', () => {
    expect(historyCsvFileName('pick3')).toBe('tessarin_pick3_history.csv');
    expect(historyCsvFileName('cash5')).toBe('tessarin_cash5_history.csv');
  });
});
