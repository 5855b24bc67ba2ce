import { type Drawing, type DrawType, drawSlotKey, type GameKind } from '../records/drawing';
import { combinationRefusal, drawingRefusal } from '../records/drawingRefusal';
import { normalizeDrawNumbers } from '../records/drawNumbers';

/** What an entry form was given: the date, the drawing of the day (Pick-3 only) and the numbers as typed. */
export interface DrawingEntry {
  date: string;
  drawType: DrawType;
  numbers: string;
}

/** Where the two entry forms differ: how blanks are treated, the new id, the mark and the Pick-3 refusal. */
export interface TypedDrawingRule {
  /** Surrounding blanks are removed before the check; otherwise they are refused with the rest. */
  isTrimmed: boolean;
  /** The id the new drawing gets. */
  id: string;
  /** Marks a drawing typed in by hand, which the draws database lets the user correct and delete. */
  isCustom?: boolean;
  /** The refusal of numbers that are not three digits. */
  pick3Refusal: string;
}

/** What a typed drawing is checked against: the history it joins and today's date (YYYY-MM-DD) where it is drawn. */
export interface TypedDrawingContext {
  history: readonly Drawing[];
  today: string;
}

/** The refusal of Cash 5 numbers, the same on every entry form. */
export const cash5EntryRefusal =
  'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).';

/** The field of the form a refusal is about, so it can be shown next to it. */
export type EntryField = 'date' | 'numbers';

export type TypedDrawingResult =
  { ok: true; drawing: Drawing } | { ok: false; refusal: string; field: EntryField };

/** The refusal of a slot another drawing holds, on adding and on correcting. */
export function duplicateSlotMessage(date: string, drawType: string): string {
  return `A drawing for ${date} (${drawType}) is already present in your database!`;
}

/**
 * Returns the drawing an entry form makes of what was typed, or why it cannot be added: the form's refusal of
 * malformed numbers, a combination the game cannot draw, a date that cannot be a drawing of the game, or a
 * slot the history already holds.
 */
export function typedDrawing(
  game: GameKind,
  entry: DrawingEntry,
  rule: TypedDrawingRule,
  { history, today }: TypedDrawingContext,
): TypedDrawingResult {
  const typed = rule.isTrimmed ? entry.numbers.trim() : entry.numbers;
  const result = normalizeDrawNumbers(game, typed);
  if (!result.ok) {
    return { ok: false, refusal: game === 'pick3' ? rule.pick3Refusal : cash5EntryRefusal, field: 'numbers' };
  }
  const drawing: Drawing = {
    id: rule.id,
    date: entry.date,
    // Cash 5 has one drawing a day.
    drawType: game === 'pick3' ? entry.drawType : 'Evening',
    numbers: result.numbers,
  };
  // Repeated Cash 5 numbers pass the written form but no drawing holds them.
  const combination = combinationRefusal(game, drawing.numbers);
  if (combination !== null) return { ok: false, refusal: combination, field: 'numbers' };
  const refusal = drawingRefusal(game, drawing, today);
  if (refusal !== null) return { ok: false, refusal, field: 'date' };
  const slot = drawSlotKey(drawing);
  if (history.some((d) => drawSlotKey(d) === slot)) {
    return { ok: false, refusal: duplicateSlotMessage(drawing.date, drawing.drawType), field: 'date' };
  }
  return { ok: true, drawing: rule.isCustom ? { ...drawing, isCustom: true } : drawing };
}
