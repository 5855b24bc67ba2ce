import { type DrawHistory, type Drawing, drawSlotKey, sortDrawings } from '../records/drawing';
import { type RandomSource, randomId } from '../util/ids';
import { isDateText } from '../util/localDate';

export type AddDrawingResult = { ok: true; history: DrawHistory } | { ok: false; reason: 'duplicate-slot' };

/** Returns the history with the drawing added in drawing order, or a refusal when its slot is taken. */
export function addDrawing(history: readonly Drawing[], drawing: Drawing): AddDrawingResult {
  const isTaken = history.some((d) => d.date === drawing.date && d.drawType === drawing.drawType);
  if (isTaken) return { ok: false, reason: 'duplicate-slot' };
  return { ok: true, history: sortDrawings([drawing, ...history]) };
}

export type DrawingCorrection = Partial<Pick<Drawing, 'date' | 'drawType' | 'numbers'>>;

/** The fields that tell the drawing of a chosen row: ids alone are not unique in every stored history. */
export type ChosenDrawing = Pick<Drawing, 'id' | 'date' | 'drawType' | 'numbers'>;

/** Returns the position of the first drawing with the chosen one's id, date, draw type and numbers, or -1. */
export function findChosenDrawing(history: readonly Drawing[], chosen: ChosenDrawing): number {
  return history.findIndex(
    (d) =>
      d.id === chosen.id &&
      d.date === chosen.date &&
      d.drawType === chosen.drawType &&
      d.numbers === chosen.numbers,
  );
}

export type CorrectDrawingResult =
  | { ok: true; history: DrawHistory }
  | { ok: false; reason: 'invalid-date' }
  | { ok: false; reason: 'duplicate-slot'; date: string; drawType: Drawing['drawType'] };

/**
 * Returns the history with the changed fields written over the chosen drawing only, re-sorted; a refusal when
 * the new date is no real YYYY-MM-DD date or the drawing would move into a slot another drawing holds. A
 * chosen drawing that is no longer there leaves the history as it is.
 */
export function correctDrawing(
  history: readonly Drawing[],
  chosen: ChosenDrawing,
  changes: DrawingCorrection,
): CorrectDrawingResult {
  if (changes.date !== undefined && !isDateText(changes.date)) return { ok: false, reason: 'invalid-date' };
  const index = findChosenDrawing(history, chosen);
  if (index < 0) return { ok: true, history: sortDrawings(history) };
  const corrected: Drawing = { ...history[index], ...changes };
  // A drawing the user changed is theirs from then on, whatever it was before.
  if (isChangedBy(history[index], changes)) {
    corrected.isCustom = true;
    delete corrected.isSimulated;
  }
  const isMoved = drawSlotKey(corrected) !== drawSlotKey(history[index]);
  const slot = drawSlotKey(corrected);
  if (isMoved && history.some((d, i) => i !== index && drawSlotKey(d) === slot)) {
    return { ok: false, reason: 'duplicate-slot', date: corrected.date, drawType: corrected.drawType };
  }
  return { ok: true, history: sortDrawings(history.map((d, i) => (i === index ? corrected : d))) };
}

/** Returns true when the correction writes a value other than the drawing's own into one of its fields. */
export function isChangedBy(drawing: Drawing, changes: DrawingCorrection): boolean {
  return (Object.keys(changes) as (keyof DrawingCorrection)[]).some(
    (field) => changes[field] !== undefined && changes[field] !== drawing[field],
  );
}

/** Returns the history without the chosen drawing (the first of identical ones), the rest in their order. */
export function deleteDrawing(history: readonly Drawing[], chosen: ChosenDrawing): DrawHistory {
  const index = findChosenDrawing(history, chosen);
  return history.filter((_d, i) => i !== index);
}

/** An imported record: fields as the import screens pass them, not validated here; further fields ride along. */
export type ImportedDrawing = Partial<Drawing>;

export interface BulkImportResult {
  history: DrawHistory;
  added: number;
  /** Known slots whose drawing changed: other numbers, or official numbers for a stand-in. */
  corrected: number;
  /** Known slots the record left as they were. */
  unchanged: number;
}

/**
 * Where imported records come from: the user's files and pasted text, or the lottery's download. A drawing
 * the user's records change becomes the user's; one the lottery's change is the lottery's again.
 */
export type ImportOrigin = 'user' | 'lottery';

/**
 * Returns the history merged with imported records by slot: a known slot takes the imported numbers, a new
 * slot the record; with the counts of new, corrected and unchanged drawings.
 */
export function bulkImportDrawings(
  history: readonly Drawing[],
  records: readonly ImportedDrawing[],
  random: RandomSource,
  origin: ImportOrigin = 'user',
): BulkImportResult {
  const bySlot = new Map<string, Drawing>();
  for (const drawing of history) bySlot.set(drawSlotKey(drawing), drawing);
  let added = 0;
  let corrected = 0;
  let unchanged = 0;
  for (const record of records) {
    const slot = drawSlotKey(record as Drawing);
    const known = bySlot.get(slot);
    // A record repeating the stored drawing corrects nothing.
    if (known && known.numbers === record.numbers && !known.isSimulated) {
      unchanged++;
    } else if (known) {
      const replaced: Drawing = { ...known, numbers: record.numbers as string };
      // Imported numbers stand for the real result, so a generated drawing stops being simulated.
      delete replaced.isSimulated;
      if (origin === 'user') replaced.isCustom = true;
      else delete replaced.isCustom;
      bySlot.set(slot, replaced);
      corrected++;
    } else {
      bySlot.set(slot, { id: randomId(random), ...record } as Drawing);
      added++;
    }
  }
  return { history: sortDrawings([...bySlot.values()]), added, corrected, unchanged };
}
