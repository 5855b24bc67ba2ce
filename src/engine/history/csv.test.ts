import { describe, expect, it } from 'vitest';
import { csvField, csvText } from '..';

// Reads RFC 4180 text back into rows, as a spreadsheet does, to show that every field comes back whole.
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let isQuoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (isQuoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') isQuoted = false;
      else field += c;
    } else if (c === '"') isQuoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  return rows;
}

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
