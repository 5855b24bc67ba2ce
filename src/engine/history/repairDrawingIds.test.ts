import { describe, expect, it } from 'vitest';
import { type Drawing, repairDrawingIds } from '..';

const d = (fields: Partial<Drawing> & Record<string, unknown>): Drawing =>
  ({ date: '2026-06-20', drawType: 'Midday', numbers: '123', ...fields }) as Drawing;

describe('id repair', () => {
  it('renames a repeated id by draw type and position and keeps the first', () => {
    const list = [
      d({ id: '42' }),
      d({ id: 'a' }),
      d({ id: 'b' }),
      d({ id: 'c' }),
      d({ id: 'e' }),
      d({ id: '42', drawType: 'Evening' }),
    ];
    expect(repairDrawingIds(list).map((x) => x.id)).toEqual(['42', 'a', 'b', 'c', 'e', '42-Evening-5']);
  });

  it('names a drawing without an id by date, draw type and position', () => {
    const list = [d({ id: undefined }), d({ id: '', drawType: 'Evening' })];
    expect(repairDrawingIds(list).map((x) => x.id)).toEqual(['2026-06-20-Midday-0', '2026-06-20-Evening-1']);
  });

  it('does not reserve a repaired id, so a later drawing may still hold it', () => {
    const list = [d({ id: 'x' }), d({ id: 'x' }), d({ id: 'x-Midday-1' })];
    expect(repairDrawingIds(list).map((x) => x.id)).toEqual(['x', 'x-Midday-1', 'x-Midday-1']);
  });

  it('keeps every other field of a repaired drawing', () => {
    const [repaired] = repairDrawingIds([d({ id: '', isCustom: true, source: 'file' })]);
    expect(repaired).toEqual({
      id: '2026-06-20-Midday-0',
      date: '2026-06-20',
      drawType: 'Midday',
      numbers: '123',
      isCustom: true,
      source: 'file',
    });
  });

  it('leaves out stored entries that are not records and keeps the stored positions', () => {
    const list = [null, 7, 'x', [1], d({ id: '' })] as unknown as Drawing[];
    expect(repairDrawingIds(list)).toEqual([d({ id: '2026-06-20-Midday-4' })]);
  });
});
