import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { wallClock } from '../../../test/builders';
import {
  addDrawing,
  bulkImportDrawings,
  correctDrawing,
  type Drawing,
  deleteDrawing,
  drawSlotKey,
  type ImportedDrawing,
  pick3SeedHistory,
  sortDrawings,
} from '..';

const d = (id: string, date: string, drawType: 'Midday' | 'Evening', numbers = '123'): Drawing => ({
  id,
  date,
  drawType,
  numbers,
});
const counter = () => {
  let n = 0;
  return () => ((n++ % 36) + 0.5) / 36;
};

const history = [
  d('3', '2026-06-23', 'Evening'),
  d('2', '2026-06-23', 'Midday'),
  d('1', '2026-06-22', 'Evening'),
];

describe('adding a drawing', () => {
  it('refuses a slot that is already present and leaves the history alone', () => {
    expect(addDrawing(history, d('9', '2026-06-23', 'Midday', '999'))).toEqual({
      ok: false,
      reason: 'duplicate-slot',
    });
  });

  it('accepts the other draw type of a date and sorts it into place', () => {
    const result = addDrawing(history, d('9', '2026-06-22', 'Midday'));
    expect(result.ok && result.history.map((x) => x.id)).toEqual(['3', '2', '1', '9']);
    const newer = addDrawing(history, d('8', '2026-06-24', 'Midday'));
    expect(newer.ok && newer.history.map((x) => x.id)).toEqual(['8', '3', '2', '1']);
  });
});

describe('correcting and deleting', () => {
  const corrected = (result: ReturnType<typeof correctDrawing>) => (result.ok ? result.history : result);

  it('moves a drawing whose new date is older to its place', () => {
    expect(corrected(correctDrawing(history, history[0], { date: '2026-06-21' }))).toMatchObject([
      { id: '2' },
      { id: '1' },
      { id: '3' },
    ]);
  });

  it('writes the changed fields over the chosen drawing only, the first of identical ones, and keeps the rest', () => {
    // An imported record may carry the id of an official drawing.
    const list = [{ ...d('x', '2026-06-23', 'Evening'), isCustom: true }, d('x', '2026-06-22', 'Evening')];
    expect(correctDrawing(list, list[1], { numbers: '555' })).toEqual({
      ok: true,
      // the changed drawing is the user's from then on
      history: [list[0], { ...list[1], numbers: '555', isCustom: true }],
    });
    expect(correctDrawing(list, d('nobody', '2026-06-23', 'Evening'), { numbers: '555' })).toEqual({
      ok: true,
      history: list,
    });
    const twins = [d('t', '2026-06-23', 'Evening'), d('t', '2026-06-23', 'Evening')];
    expect(corrected(correctDrawing(twins, twins[1], { numbers: '999' }))).toEqual([
      { ...twins[0], numbers: '999', isCustom: true },
      twins[1],
    ]);
  });

  it('leaves the mark of a drawing a correction writes its own values into', () => {
    const list = [d('x', '2026-06-23', 'Evening', '312')];
    expect(corrected(correctDrawing(list, list[0], { numbers: '312', drawType: 'Evening' }))).toEqual(list);
  });

  it.each(['', '2026-13-01', '2026-02-30', '06/24/2026', '2026-6-1'])(
    'refuses the corrected date "%s", which is no real YYYY-MM-DD date',
    (date) => {
      expect(correctDrawing(history, history[0], { date })).toEqual({ ok: false, reason: 'invalid-date' });
    },
  );

  it('refuses to move a drawing into a slot another drawing holds, but corrects numbers in place', () => {
    expect(correctDrawing(history, history[0], { drawType: 'Midday' })).toEqual({
      ok: false,
      reason: 'duplicate-slot',
      date: '2026-06-23',
      drawType: 'Midday',
    });
    expect(correctDrawing(history, history[2], { date: '2026-06-23' })).toMatchObject({
      ok: false,
      reason: 'duplicate-slot',
    });
    const sharedSlot = [d('a', '2026-06-23', 'Evening'), d('b', '2026-06-23', 'Evening')];
    expect(corrected(correctDrawing(sharedSlot, sharedSlot[1], { numbers: '456' }))).toEqual([
      sharedSlot[0],
      { ...sharedSlot[1], numbers: '456', isCustom: true },
    ]);
  });

  it('removes only the chosen drawing of a shared id, keeping the order of the rest', () => {
    const list = [
      d('a', '2026-06-20', 'Midday'),
      d('s', '2026-06-23', 'Evening'),
      d('b', '2026-06-24', 'Midday'),
      d('s', '2026-06-19', 'Midday'),
    ];
    expect(deleteDrawing(list, list[3]).map((x) => [x.id, x.date])).toEqual([
      ['a', '2026-06-20'],
      ['s', '2026-06-23'],
      ['b', '2026-06-24'],
    ]);
    const twins = [d('t', '2026-06-23', 'Evening'), d('t', '2026-06-23', 'Evening')];
    expect(deleteDrawing(twins, twins[1])).toEqual([twins[1]]);
    expect(deleteDrawing(list, d('s', '2026-06-01', 'Midday'))).toEqual(list);
  });
});

describe('bulk import', () => {
  it('counts a new slot, an existing slot and a repeat of the new slot as 1 new and 2 corrected', () => {
    const result = bulkImportDrawings(
      history,
      [
        { date: '2026-06-24', drawType: 'Midday', numbers: '444' },
        { date: '2026-06-23', drawType: 'Midday', numbers: '555' },
        { id: 'other', date: '2026-06-24', drawType: 'Midday', numbers: '666' },
      ],
      counter(),
    );
    expect([result.added, result.corrected]).toEqual([1, 2]);
    expect(result.history.map((x) => [x.date, x.drawType, x.numbers])).toEqual([
      ['2026-06-24', 'Midday', '666'],
      ['2026-06-23', 'Evening', '123'],
      ['2026-06-23', 'Midday', '555'],
      ['2026-06-22', 'Evening', '123'],
    ]);
    expect(result.history[2].id).toBe('2');
    expect(result.history[0].id).toMatch(/^[0-9a-z]{1,7}$/);
  });

  it('keeps the id of an imported record and its extra fields', () => {
    const result = bulkImportDrawings(
      [],
      [{ id: 'mine', date: '2026-06-24', drawType: 'Evening', numbers: '1', note: 'x' } as ImportedDrawing],
      counter(),
    );
    expect(result.history).toEqual([
      { id: 'mine', date: '2026-06-24', drawType: 'Evening', numbers: '1', note: 'x' },
    ]);
  });

  it('drops the simulated mark of a generated drawing whose numbers it replaces', () => {
    const seed = pick3SeedHistory(wallClock(2026, 6, 25, 8, 0));
    expect(seed[0]).toMatchObject({ id: '8310', isSimulated: true });
    const result = bulkImportDrawings(
      seed,
      [{ date: '2026-06-24', drawType: 'Evening', numbers: '101' }],
      counter(),
    );
    expect(result.history[0]).toEqual({
      id: '8310',
      date: '2026-06-24',
      drawType: 'Evening',
      numbers: '101',
      isCustom: true,
    });
    expect(result.history[1].isSimulated).toBe(true);
  });

  it.each([
    ['user', { isCustom: true }],
    ['lottery', {}],
  ] as const)('marks a drawing the %s import changes as its own', (origin, mark) => {
    const list = [d('a', '2026-06-23', 'Evening'), { ...d('b', '2026-06-22', 'Evening'), isCustom: true }];
    const records = [
      { date: '2026-06-23', drawType: 'Evening' as const, numbers: '999' },
      { date: '2026-06-22', drawType: 'Evening' as const, numbers: '777' },
    ];
    const { history: next } = bulkImportDrawings(list, records, counter(), origin);
    expect(next).toEqual([
      { ...d('a', '2026-06-23', 'Evening'), numbers: '999', ...mark },
      { ...d('b', '2026-06-22', 'Evening'), numbers: '777', ...mark },
    ]);
  });

  it('leaves the mark of a drawing the import repeats unchanged', () => {
    const list = [d('a', '2026-06-23', 'Evening')];
    const same = [{ date: '2026-06-23', drawType: 'Evening' as const, numbers: list[0].numbers }];
    expect(bulkImportDrawings(list, same, counter()).history).toEqual(list);
  });

  it('counts a record that repeats the stored drawing as unchanged, not corrected', () => {
    const repeated = history.map(({ date, drawType, numbers }) => ({ date, drawType, numbers }));
    const result = bulkImportDrawings(history, [...repeated, { ...repeated[0], numbers: '999' }], counter());
    expect([result.added, result.corrected, result.unchanged]).toEqual([0, 1, history.length]);
    expect(result.history.slice(1)).toEqual(history.slice(1));
  });

  it('treats a record without a draw type as a slot of its own', () => {
    const result = bulkImportDrawings(history, [{ date: '2026-06-23', numbers: '777' }], counter());
    expect([result.added, result.corrected]).toEqual([1, 0]);
    expect(result.history.at(-2)?.numbers).toBe('777');
  });

  it('loses no slot and leaves one drawing per slot, in drawing order', () => {
    const slot = fc.record({
      date: fc.constantFrom('2026-06-20', '2026-06-21', '2026-06-22'),
      drawType: fc.constantFrom('Midday' as const, 'Evening' as const),
      numbers: fc.stringMatching(/^[0-9]{3}$/),
    });
    fc.assert(
      fc.property(fc.array(slot, { maxLength: 8 }), fc.array(slot, { maxLength: 8 }), (stored, imported) => {
        const base = bulkImportDrawings([], stored, counter()).history;
        const result = bulkImportDrawings(base, imported, counter());
        const slots = new Set([...base, ...imported].map((x) => drawSlotKey(x)));
        expect(result.history.map((x) => drawSlotKey(x)).sort()).toEqual([...slots].sort());
        expect(result.added + result.corrected + result.unchanged).toBe(imported.length);
        expect(sortDrawings(result.history)).toEqual(result.history);
      }),
    );
  });
});
