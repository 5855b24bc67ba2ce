import { describe, expect, it } from 'vitest';
import { drawing } from '../../../test/builders';
import type { DrawingEntry } from './typedDrawing';
import {
  cash5EntryRefusal,
  type TypedDrawingContext,
  type TypedDrawingRule,
  typedDrawing as typedDrawingIn,
} from './typedDrawing';

const board: TypedDrawingRule = { isTrimmed: false, id: '8379', pick3Refusal: 'board refusal' };
const database: TypedDrawingRule = {
  isTrimmed: true,
  id: 'r4nd0m',
  isCustom: true,
  pick3Refusal: 'db refusal',
};
const entry = (numbers: string, drawType: 'Midday' | 'Evening' = 'Midday', date = '2026-06-24') => ({
  date,
  drawType,
  numbers,
});
const empty: TypedDrawingContext = { history: [], today: '2026-06-24' };
const typedDrawing = (
  game: 'pick3' | 'cash5',
  typed: DrawingEntry,
  rule: TypedDrawingRule,
  context: TypedDrawingContext = empty,
) => typedDrawingIn(game, typed, rule, context);

describe('typedDrawing', () => {
  it.each([
    ['the board', board, ' 521', { ok: false, refusal: 'board refusal', field: 'numbers' }],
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
      expect(typedDrawing('pick3', entry(numbers), database)).toEqual({
        ok: false,
        refusal: 'db refusal',
        field: 'numbers',
      });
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
        field: 'numbers',
      });
    }
  });

  it.each([
    [
      'cash5',
      entry('07-07-07-07-07'),
      'numbers',
      'Cash 5 draws five different numbers; 07 stands more than once.',
    ],
    [
      'cash5',
      entry('5 8 19 21 5'),
      'numbers',
      'Cash 5 draws five different numbers; 05 stands more than once.',
    ],
    [
      'pick3',
      entry('438', 'Midday', '2026-06-25'),
      'date',
      '2026-06-25 is after today (2026-06-24): no drawing has been held on it yet.',
    ],
    [
      'pick3',
      entry('438', 'Midday', '2016-10-29'),
      'date',
      'Pick-3 Midday drawings began on 2016-10-30; 2016-10-29 is before the first one.',
    ],
    [
      'pick3',
      entry('438', 'Evening', '1990-01-01'),
      'date',
      'Pick-3 Evening drawings began on 2013-04-28; 1990-01-01 is before the first one.',
    ],
    ['pick3', entry('438', 'Evening', ''), 'date', ' is not a calendar date (YYYY-MM-DD).'],
  ] as const)('refuses a %s drawing that cannot be true, naming the field', (game, typed, field, refusal) => {
    expect(typedDrawing(game, typed, board)).toEqual({ ok: false, refusal, field });
  });

  it('accepts the first drawing of each kind and today, and refuses a slot the history holds', () => {
    for (const [drawType, date] of [
      ['Midday', '2016-10-30'],
      ['Evening', '2013-04-28'],
      ['Evening', '2026-06-24'],
    ] as const) {
      expect(typedDrawing('pick3', entry('438', drawType, date), board).ok).toBe(true);
    }
    const history = [drawing({ date: '2026-06-24', drawType: 'Midday' })];
    expect(typedDrawing('pick3', entry('438'), board, { history, today: '2026-06-24' })).toEqual({
      ok: false,
      refusal: 'A drawing for 2026-06-24 (Midday) is already present in your database!',
      field: 'date',
    });
    expect(typedDrawing('pick3', entry('438', 'Evening'), board, { history, today: '2026-06-24' }).ok).toBe(
      true,
    );
  });
});
