import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { selectImportedDrawings } from './selectImportedDrawings';

describe('selectImportedDrawings', () => {
  it('passes usable records on in file order with every field they carry', () => {
    const file = [
      { id: 'a', date: '2026-06-24', drawType: 'Midday', numbers: '076', isCustom: true, note: 'kept' },
      { date: '2026-06-23', drawType: 'Evening', numbers: '312' },
    ];
    expect(selectImportedDrawings('pick3', file)).toEqual({ records: file, leftOut: 0 });
  });

  it('writes Cash 5 numbers in their written form', () => {
    const { records } = selectImportedDrawings('cash5', [
      { id: 'c', date: '2026-06-24', numbers: '3 12 14 22 29' },
    ]);
    expect(records).toEqual([
      { id: 'c', date: '2026-06-24', drawType: 'Evening', numbers: '03-12-14-22-29' },
    ]);
  });

  it.each([
    ['no draw type', undefined],
    ['"Midday"', 'Midday'],
    ['"Night"', 'Night'],
  ])('stores a Cash 5 record with %s as an Evening drawing', (_name, drawType) => {
    expect(selectImportedDrawings('cash5', [{ date: '2026-06-24', drawType, numbers: '1-2-3-4-5' }])).toEqual(
      {
        records: [{ date: '2026-06-24', drawType: 'Evening', numbers: '01-02-03-04-05' }],
        leftOut: 0,
      },
    );
  });

  it.each([
    ['no numbers', { date: '2026-06-24' }],
    ['empty numbers', { date: '2026-06-24', numbers: '' }],
    ['numbers as a JSON number', { date: '2026-06-24', numbers: 521 }],
    ['four digits', { date: '2026-06-24', numbers: '5210' }],
    ['digits with blanks', { date: '2026-06-24', numbers: ' 521' }],
    ['no date', { numbers: '521' }],
    ['a month-first date', { date: '06/24/2026', numbers: '521' }],
    ['a date that does not exist', { date: '2026-02-30', numbers: '521' }],
    ['a date with a time', { date: '2026-06-24T10:00', numbers: '521' }],
    ['a plain text element', '2026-06-24 521'],
    ['a null element', null],
    ['a nested array', [{ date: '2026-06-24', drawType: 'Midday', numbers: '521' }]],
    ['no draw type', { date: '2026-06-24', numbers: '521' }],
    ['the draw type "Night"', { date: '2026-06-24', drawType: 'Night', numbers: '521' }],
    ['a draw type in lower case', { date: '2026-06-24', drawType: 'evening', numbers: '521' }],
  ])('leaves out a Pick-3 record with %s and counts it', (_name, element) => {
    const usable = { date: '2026-06-24', drawType: 'Midday', numbers: '521' };
    expect(selectImportedDrawings('pick3', [element, usable])).toEqual({ records: [usable], leftOut: 1 });
  });

  it.each([
    ['a number out of range', '03-12-14-22-33'],
    ['four numbers', '03-12-14-22'],
    ['a zero', '0-12-14-22-29'],
  ])('leaves out a Cash 5 record with %s', (_name, numbers) => {
    expect(selectImportedDrawings('cash5', [{ date: '2026-06-24', numbers }])).toEqual({
      records: [],
      leftOut: 1,
    });
  });

  it('accounts for every element, whatever the file holds', () => {
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue(), { maxLength: 20 }),
        fc.constantFrom('pick3' as const, 'cash5' as const),
        (file, game) => {
          const { records, leftOut } = selectImportedDrawings(game, file);
          expect(records.length + leftOut).toBe(file.length);
        },
      ),
    );
  });
});
