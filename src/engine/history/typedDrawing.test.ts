import { describe, expect, it } from 'vitest';
import { cash5EntryRefusal, type TypedDrawingRule, typedDrawing } from './typedDrawing';

const board: TypedDrawingRule = { isTrimmed: false, id: '8379', pick3Refusal: 'board refusal' };
const database: TypedDrawingRule = {
  isTrimmed: true,
  id: 'r4nd0m',
  isCustom: true,
  pick3Refusal: 'db refusal',
};
const entry = (numbers: string, drawType: 'Midday' | 'Evening' = 'Midday') => ({
  date: '2026-06-24',
  drawType,
  numbers,
});

describe('typedDrawing', () => {
  it.each([
    ['the board', board, ' 521', { ok: false, refusal: 'board refusal' }],
    [
      'the database',
      database,
      ' 521 ',
      {
        ok: true,
        drawing: { id: 'r4nd0m', date: '2026-06-24', drawType: 'Midday', numbers: '521', isCustom: true },
      },
    ],
    [
      'the board',
      board,
      '076',
      { ok: true, drawing: { id: '8379', date: '2026-06-24', drawType: 'Midday', numbers: '076' } },
    ],
  ])('reads Pick-3 numbers typed into %s by its own rule', (_form, rule, numbers, expected) => {
    expect(typedDrawing('pick3', entry(numbers), rule)).toEqual(expected);
  });

  it.each(['52', '5210', '1.5', '-12', '1e2'])(
    'refuses the Pick-3 entry %s with the form text',
    (numbers) => {
      expect(typedDrawing('pick3', entry(numbers), database)).toEqual({ ok: false, refusal: 'db refusal' });
    },
  );

  it('writes Cash 5 numbers in their two-digit form for the Evening drawing, and refuses with one text', () => {
    expect(typedDrawing('cash5', entry('3 12 14 22 29'), board)).toMatchObject({
      ok: true,
      drawing: { drawType: 'Evening', numbers: '03-12-14-22-29' },
    });
    for (const rule of [board, database]) {
      expect(typedDrawing('cash5', entry('03-12-14-22-33'), rule)).toEqual({
        ok: false,
        refusal: cash5EntryRefusal,
      });
    }
  });
});
