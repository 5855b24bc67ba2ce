import * as v from 'valibot';
import { importedDrawingsFileSchema } from '../../../contract/records';
import { type GameKind, type ReadImportedDrawing, selectImportedDrawings } from '../../../engine';

/** What an imported JSON file gives: its usable records and how many it left out, or why it gives none. */
export type ImportedFile =
  | { kind: 'unparsable' }
  | { kind: 'incompatible'; leftOut: number }
  | { kind: 'records'; records: ReadImportedDrawing[]; leftOut: number };

/** Reads an imported file: a JSON list of drawing records, sorted out by the engine's import rule. */
export function readImportedFile(game: GameKind, text: string): ImportedFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unparsable' };
  }
  // An object or any other value instead of a list holds no drawing history to import.
  if (!v.is(importedDrawingsFileSchema, value)) return { kind: 'incompatible', leftOut: 0 };
  const { records, leftOut } = selectImportedDrawings(game, value);
  return records.length === 0 ? { kind: 'incompatible', leftOut } : { kind: 'records', records, leftOut };
}
