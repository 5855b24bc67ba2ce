import { describe, expect, it } from 'vitest';
import { compareDrawings, type Drawing, drawSlotKey, sortDrawings } from '..';

const d = (date: string, drawType: string, id = `${date}-${drawType}`): Drawing =>
  ({ id, date, drawType, numbers: '123' }) as Drawing;

describe('drawing order', () => {
  it('puts later dates first, Evening before Midday, and an unknown draw type last', () => {
    const list = [
      d('2026-06-23', 'Midday'),
      d('2026-06-23', ''),
      d('2026-06-23', 'Evening'),
      d('2026-06-24', 'Midday'),
    ];
    expect(sortDrawings(list).map((x) => x.id)).toEqual([
      '2026-06-24-Midday',
      '2026-06-23-Evening',
      '2026-06-23-Midday',
      '2026-06-23-',
    ]);
  });

  it('keeps equal drawings in their previous order', () => {
    const list = [
      d('2026-06-23', 'Evening', 'a'),
      d('2026-06-23', 'Evening', 'b'),
      d('2026-06-23', 'Evening', 'c'),
    ];
    expect(sortDrawings(list).map((x) => x.id)).toEqual(['a', 'b', 'c']);
    expect(compareDrawings(list[0], list[1])).toBe(0);
  });

  it('names a slot by date and draw type', () => {
    expect(drawSlotKey(d('2026-06-23', 'Evening'))).toBe('2026-06-23-Evening');
  });
});
