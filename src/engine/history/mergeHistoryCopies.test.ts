import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Drawing, drawSlotKey } from '../records/drawing';
import { mergeHistoryCopies } from './mergeHistoryCopies';

const drawing = fc.record({
  id: fc.stringMatching(/^[a-z0-9]{7}$/),
  date: fc.constantFrom('2026-01-01', '2026-01-02', '2026-01-03'),
  drawType: fc.constantFrom('Midday' as const, 'Evening' as const),
  numbers: fc.stringMatching(/^[0-9]{3}$/),
  isCustom: fc.boolean(),
});
const history = fc.uniqueArray(drawing, { selector: drawSlotKey, maxLength: 6 });

describe('merging two copies of a history', () => {
  it('holds one drawing of every slot of either copy, the newer copy’s where both hold one', () => {
    fc.assert(
      fc.property(history, history, (newer, older) => {
        const { merged, fromOlder } = mergeHistoryCopies(newer, older);
        const slots = merged.map(drawSlotKey);
        expect(new Set(slots).size).toBe(slots.length);
        expect(new Set(slots)).toEqual(new Set([...newer, ...older].map(drawSlotKey)));
        for (const d of newer) expect(merged).toContainEqual(d);
        expect(fromOlder).toBe(merged.length - newer.length);
      }),
    );
  });

  it('lets the older copy’s real result replace a generated stand-in of the newer', () => {
    const standIn: Drawing = {
      id: 'sim0001',
      date: '2026-01-01',
      drawType: 'Evening',
      numbers: '000',
      isSimulated: true,
    };
    const real: Drawing = { id: 'real001', date: '2026-01-01', drawType: 'Evening', numbers: '123' };
    expect(mergeHistoryCopies([standIn], [real])).toEqual({ merged: [real], fromOlder: 1 });
  });
});
