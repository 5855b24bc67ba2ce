import type { GameKind } from '../records/drawing';
import { normalizeDrawNumbers } from '../records/drawNumbers';
import { isDateText } from '../util/localDate';
import type { ImportedDrawing } from './historyChanges';

export interface ImportSelection {
  /** The usable records, in file order, with their numbers in the game's written form. */
  records: ImportedDrawing[];
  /** How many elements of the file were left out. */
  leftOut: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the elements of an imported JSON array that hold a YYYY-MM-DD date and numbers the game
 * accepts, and the count of those left out; every other field rides along unchanged.
 */
export function selectImportedDrawings(game: GameKind, elements: readonly unknown[]): ImportSelection {
  const records: ImportedDrawing[] = [];
  for (const element of elements) {
    if (!isRecord(element) || !isDateText(element.date) || typeof element.numbers !== 'string') continue;
    // Bad numbers or dates would otherwise poison every statistic computed from the history.
    const numbers = normalizeDrawNumbers(game, element.numbers);
    if (!numbers.ok) continue;
    records.push({ ...element, numbers: numbers.numbers } as ImportedDrawing);
  }
  return { records, leftOut: elements.length - records.length };
}
