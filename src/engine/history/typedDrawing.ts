import type { Drawing, DrawType, GameKind } from '../records/drawing';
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

/** The refusal of Cash 5 numbers, the same on every entry form. */
export const cash5EntryRefusal =
  'Please enter exactly 5 valid numbers between 01 and 32 separated by dashes (e.g. 03-12-14-22-29).';

export type TypedDrawingResult = { ok: true; drawing: Drawing } | { ok: false; refusal: string };

/** Returns the drawing an entry form makes of what was typed, or the form's refusal of its numbers. */
export function typedDrawing(
  game: GameKind,
  entry: DrawingEntry,
  rule: TypedDrawingRule,
): TypedDrawingResult {
  const typed = rule.isTrimmed ? entry.numbers.trim() : entry.numbers;
  const result = normalizeDrawNumbers(game, typed);
  if (!result.ok) return { ok: false, refusal: game === 'pick3' ? rule.pick3Refusal : cash5EntryRefusal };
  const drawing: Drawing = {
    id: rule.id,
    date: entry.date,
    // Cash 5 has one drawing a day.
    drawType: game === 'pick3' ? entry.drawType : 'Evening',
    numbers: result.numbers,
  };
  return { ok: true, drawing: rule.isCustom ? { ...drawing, isCustom: true } : drawing };
}
