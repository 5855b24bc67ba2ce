import { describe, expect, it } from 'vitest';
import { readCsv } from '../../../test/readCsv';
import { csvField, csvText } from '..';

describe('the CSV writer', () => {
  it('writes a header row and quoted rows that read back with their columns intact', () => {
    const awkward = 'a, "quoted"\nline';
    const text = csvText(
      ['Date', 'Note', 'Amount'],
      [
        ['2026-12-25', awkward, 12.5],
        ['2026-12-24', null, 0],
      ],
    );
    expect(text).toBe('Date,Note,Amount\n"2026-12-25","a, ""quoted""\nline","12.5"\n"2026-12-24","","0"\n');
    expect(readCsv(text)).toEqual([
      ['Date', 'Note', 'Amount'],
      ['2026-12-25', awkward, '12.5'],
      ['2026-12-24', '', '0'],
    ]);
  });

  it.each([
    ['=SUM(A1:A2)', `"'=SUM(A1:A2)"`],
    ['+1', `"'+1"`],
    ['-2+3', `"'-2+3"`],
    ['@cmd', `"'@cmd"`],
    ['\t=1', `"'\t=1"`],
    ['a=b', '"a=b"'],
  ])('writes the text %j so a spreadsheet does not run it: %s', (value, field) => {
    expect(csvField(value)).toBe(field);
  });

  it('writes a negative number as a number, and quotes a header name that needs it', () => {
    expect(csvField(-5)).toBe('"-5"');
    expect(csvField(Number.NaN)).toBe('""');
    expect(csvText(['a,b', '=x'], [])).toBe(`"a,b","'=x"\n`);
  });
});
