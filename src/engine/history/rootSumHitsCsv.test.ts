import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import { csvText, rootSumHitsCsvRows } from '..';

describe('rootSumHitsCsvRows', () => {
  it('writes one row per hit with its drawing, the matched digits and the column', () => {
    const table = rootSumHitsCsvRows([
      {
        draw: drawing({ date: '2026-06-23', drawType: 'Midday', numbers: '045' }),
        matchedCombo: '045',
        column: 9,
      },
    ]);
    expect(csvText(table.header, table.rows)).toBe(
      'Date,Draw Type,Numbers,Matched Combination,Column\n"2026-06-23","Midday","045","045","9"\n',
    );
  });
});
