import type { Drawing, GameKind } from '../records/drawing';
import { normalizeDrawNumbers } from '../records/drawNumbers';
import { gameRules } from '../rules/gameRules';
import { isDateText } from '../util/localDate';
import type { ImportedDrawing } from './historyChanges';

/** An imported record whose date, draw type and numbers have been read. */
export type ReadImportedDrawing = ImportedDrawing & Pick<Drawing, 'date' | 'drawType' | 'numbers'>;

export interface ImportSelection {
  /** The usable records, in file order, with their numbers in the game's written form. */
  records: ReadImportedDrawing[];
  /** How many elements of the file were left out. */
  leftOut: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the elements of an imported JSON array that hold a YYYY-MM-DD date, numbers the game accepts and
 * one of its draw types, and the count of those left out; a game drawn once a day gets its one draw type.
 * Every other field rides along unchanged.
 */
export function selectImportedDrawings(game: GameKind, elements: readonly unknown[]): ImportSelection {
  const { drawTypes } = gameRules(game);
  const records: ReadImportedDrawing[] = [];
  for (const element of elements) {
    if (!isRecord(element) || !isDateText(element.date) || typeof element.numbers !== 'string') continue;
    // Bad numbers or dates would otherwise poison every statistic computed from the history.
    const numbers = normalizeDrawNumbers(game, element.numbers);
    if (!numbers.ok) continue;
    // A draw type the game does not have would make a second drawing of a day, or one no filter shows.
    const drawType = drawTypes.length === 1 ? drawTypes[0] : element.drawType;
    if (!drawTypes.some((known) => known === drawType)) continue;
    records.push({ ...element, drawType, numbers: numbers.numbers } as ReadImportedDrawing);
  }
  return { records, leftOut: elements.length - records.length };
}
