import { type DrawHistory, type Drawing, drawSlotKey, sortDrawings } from '../records/drawing';
import { type RandomSource, randomId } from '../util/ids';

export type AddDrawingResult = { ok: true; history: DrawHistory } | { ok: false; reason: 'duplicate-slot' };

/** Returns the history with the drawing added in drawing order, or a refusal when its slot is taken. */
export function addDrawing(history: readonly Drawing[], drawing: Drawing): AddDrawingResult {
  const isTaken = history.some((d) => d.date === drawing.date && d.drawType === drawing.drawType);
  if (isTaken) return { ok: false, reason: 'duplicate-slot' };
  return { ok: true, history: sortDrawings([drawing, ...history]) };
}

export type DrawingCorrection = Partial<Pick<Drawing, 'date' | 'drawType' | 'numbers'>>;

/** Returns the history with the changed fields written over every drawing of that id, re-sorted. */
export function correctDrawing(
  history: readonly Drawing[],
  id: string,
  changes: DrawingCorrection,
): DrawHistory {
  return sortDrawings(history.map((d) => (d.id === id ? { ...d, ...changes } : d)));
}

/** Returns the history without the drawings of that id, the rest in their order. */
export function deleteDrawing(history: readonly Drawing[], id: string): DrawHistory {
  return history.filter((d) => d.id !== id);
}

/** An imported record: fields as the import screens pass them, not validated here; further fields ride along. */
export type ImportedDrawing = Partial<Drawing>;

export interface BulkImportResult {
  history: DrawHistory;
  added: number;
  corrected: number;
}

/** Returns the history merged with imported records by slot, with the counts of new and corrected drawings. */
export function bulkImportDrawings(
  history: readonly Drawing[],
  records: readonly ImportedDrawing[],
  random: RandomSource,
): BulkImportResult {
  const bySlot = new Map<string, Drawing>();
  for (const drawing of history) bySlot.set(drawSlotKey(drawing), drawing);
  let added = 0;
  let corrected = 0;
  for (const record of records) {
    const slot = drawSlotKey(record as Drawing);
    const known = bySlot.get(slot);
    if (known) {
      const replaced: Drawing = { ...known, numbers: record.numbers as string };
      // Imported numbers stand for the real result, so a generated drawing stops being simulated.
      delete replaced.isSimulated;
      bySlot.set(slot, replaced);
      corrected++;
    } else {
      bySlot.set(slot, { id: randomId(random), ...record } as Drawing);
      added++;
    }
  }
  return { history: sortDrawings([...bySlot.values()]), added, corrected };
}
