import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Drawing, drawSlotKey, sortDrawings } from '../records/drawing';
import { mergeSyncedDrawings } from './mergeSyncedDrawings';

const d = (
  id: string,
  date: string,
  drawType: 'Midday' | 'Evening',
  numbers = '123',
  extra = {},
): Drawing => ({
  id,
  date,
  drawType,
  numbers,
  ...extra,
});

const stored = [
  d('3', '2026-06-23', 'Evening', '312'),
  d('2', '2026-06-23', 'Midday', '198'),
  d('1', '2026-06-22', 'Evening', '486'),
];

describe('mergeSyncedDrawings', () => {
  it('keeps the stored numbers of a known slot and counts nothing for it', () => {
    const result = mergeSyncedDrawings(stored, [d('x', '2026-06-23', 'Midday', '999')]);
    expect(result).toEqual({ history: stored, added: 0 });
  });

  it('adds drawings of new slots as they came, ids included, in drawing order', () => {
    const result = mergeSyncedDrawings(stored, [
      d('a7', '2026-06-22', 'Midday', '076'),
      d('b7', '2026-06-24', 'Midday', '921'),
      d('c7', '2026-06-24', 'Evening', '647'),
    ]);
    expect(result.added).toBe(3);
    expect(result.history.map((x) => x.id)).toEqual(['c7', 'b7', '3', '2', '1', 'a7']);
  });

  it('counts a slot repeated in the reply once, keeping its first drawing', () => {
    const result = mergeSyncedDrawings(stored, [
      d('a', '2026-06-24', 'Evening', '111'),
      d('b', '2026-06-24', 'Evening', '222'),
    ]);
    expect(result.added).toBe(1);
    expect(result.history[0]).toEqual(d('a', '2026-06-24', 'Evening', '111'));
  });

  it('replaces a simulated stored drawing by the real one of its slot and counts it as added', () => {
    const simulated = d('8309', '2026-06-24', 'Midday', '921', { isSimulated: true });
    const result = mergeSyncedDrawings([simulated, ...stored], [d('r1', '2026-06-24', 'Midday', '555')]);
    expect(result.added).toBe(1);
    expect(result.history[0]).toEqual(d('r1', '2026-06-24', 'Midday', '555'));
    expect(result.history).toHaveLength(4);
  });

  it('does not let one simulated drawing replace another', () => {
    const simulated = d('8309', '2026-06-24', 'Midday', '921', { isSimulated: true });
    const result = mergeSyncedDrawings(
      [simulated],
      [d('s', '2026-06-24', 'Midday', '000', { isSimulated: true })],
    );
    expect(result).toEqual({ history: [simulated], added: 0 });
  });

  it('hands back the stored list itself when the download adds nothing', () => {
    const result = mergeSyncedDrawings(stored, [d('x', '2026-06-23', 'Midday', '999'), stored[2]]);
    expect(result.history).toBe(stored);
    expect(result.added).toBe(0);
  });

  it.each([
    ['out of drawing order', [stored[1], stored[0], stored[2]]],
    ['holding a slot twice', [stored[0], d('9', '2026-06-23', 'Evening', '777'), stored[2]]],
  ])('still sorts a stored list %s when nothing is added', (_, history) => {
    const result = mergeSyncedDrawings(history, []);
    expect(result.history).not.toBe(history);
    expect(result.added).toBe(0);
    expect(result.history).toEqual(sortDrawings(result.history));
    expect(new Set(result.history.map(drawSlotKey)).size).toBe(result.history.length);
  });

  it('holds, for any lists sorted or not, one drawing per slot chosen by the slot rule, in drawing order', () => {
    const drawing = fc.record(
      {
        id: fc.string({ maxLength: 2 }),
        date: fc.constantFrom('2026-06-22', '2026-06-23', '2026-06-24', ''),
        drawType: fc.constantFrom('Midday', 'Evening', 'Noon') as fc.Arbitrary<Drawing['drawType']>,
        numbers: fc.string({ maxLength: 3 }),
        isSimulated: fc.boolean(),
      },
      { requiredKeys: ['id', 'date', 'drawType', 'numbers'] },
    );
    const history = fc.oneof(
      fc.array(drawing, { maxLength: 10 }),
      fc.uniqueArray(drawing, { selector: drawSlotKey, maxLength: 10 }).map(sortDrawings),
    );
    fc.assert(
      fc.property(history, fc.array(drawing, { maxLength: 6 }), (stored: Drawing[], incoming: Drawing[]) => {
        const result = mergeSyncedDrawings(stored, incoming);
        // slots in the order they are first met, the stored list's before the download's
        const slots = [...new Set([...stored, ...incoming].map(drawSlotKey))];
        const chosen = slots.map((slot) => slotDrawing(slot, stored, incoming));
        expect(result.history).toEqual(sortDrawings(chosen));
        expect(result.added).toBe(chosen.filter((x) => !stored.includes(x)).length);
        const isTidy = new Set(stored.map(drawSlotKey)).size === stored.length;
        const isSame = result.added === 0 && isTidy && sortDrawings(stored).every((x, i) => x === stored[i]);
        expect(result.history === stored).toBe(isSame);
      }),
    );
  });

  it('leaves the given lists unchanged', () => {
    const history = [...stored];
    const incoming = [d('n', '2026-06-30', 'Evening')];
    mergeSyncedDrawings(history, incoming);
    expect(history).toEqual(stored);
    expect(incoming).toEqual([d('n', '2026-06-30', 'Evening')]);
  });

  it('never throws, loses no slot, keeps one drawing per slot and a stored real drawing as it was', () => {
    const drawing = fc.record(
      {
        id: fc.string({ maxLength: 3 }),
        date: fc.constantFrom('2026-06-22', '2026-06-23', '2026-06-24', '', 'x'),
        drawType: fc.constantFrom('Midday', 'Evening', 'Noon', undefined) as fc.Arbitrary<
          Drawing['drawType']
        >,
        numbers: fc.string({ maxLength: 4 }),
        isSimulated: fc.boolean(),
      },
      { requiredKeys: ['id', 'date', 'drawType', 'numbers'] },
    );
    const uniqueHistory = fc.uniqueArray(drawing, { selector: drawSlotKey, maxLength: 12 }).map(sortDrawings);
    fc.assert(
      fc.property(uniqueHistory, fc.array(drawing, { maxLength: 12 }), (history, incoming) => {
        const { history: merged, added } = mergeSyncedDrawings(history, incoming);
        const slots = merged.map(drawSlotKey);
        expect(new Set(slots).size).toBe(slots.length);
        const expectedSlots = new Set([...history, ...incoming].map(drawSlotKey));
        expect(new Set(slots)).toEqual(expectedSlots);
        expect(merged).toEqual(sortDrawings(merged));
        for (const kept of history.filter((x) => !x.isSimulated)) expect(merged).toContain(kept);
        expect(added).toBe(merged.filter((m) => !history.includes(m)).length);
      }),
    );
  });
});

// The slot rule: the last stored drawing of a slot stands unless it is a stand-in, which gives way to the first
// real drawing of the download; a slot the history lacks takes its first downloaded drawing, or a real one after a
// stand-in.
function slotDrawing(slot: string, stored: readonly Drawing[], incoming: readonly Drawing[]): Drawing {
  const ofSlot = (list: readonly Drawing[]) => list.filter((x) => drawSlotKey(x) === slot);
  const kept = ofSlot(stored).at(-1);
  const firstReal = ofSlot(incoming).find((x) => x.isSimulated !== true);
  if (kept && kept.isSimulated !== true) return kept;
  if (kept) return firstReal ?? kept;
  return firstReal ?? ofSlot(incoming)[0];
}
