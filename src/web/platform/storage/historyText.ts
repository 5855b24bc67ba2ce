import * as v from 'valibot';
import { storedHistorySchema } from '../../../contract/records';
import { type DrawHistory, isDamagedStoredDrawing, repairDrawingIds } from '../../../engine';

/**
 * What a stored history text holds, without its drawings, so that it crosses from the engine worker at once:
 * no JSON, the wrong shape (also a list with no drawing left), a list of no drawings (an emptied history), or
 * drawings, mended or as stored.
 */
export type HistoryVerdict =
  | { kind: 'unparsable'; error: unknown }
  | { kind: 'wrongShape' }
  | { kind: 'emptied' }
  | { kind: 'accepted'; length: number; isMended: boolean; isAsStored: boolean };

export interface ParsedHistory {
  verdict: HistoryVerdict;
  /** The drawings after id repair, when accepted. */
  history?: DrawHistory;
}

/** Parses and checks a stored history text and repairs its ids; touches no storage, so it runs in the worker too. */
export function parseHistoryText(text: string): ParsedHistory {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { verdict: { kind: 'unparsable', error } };
  }
  if (!v.is(storedHistorySchema, value)) return { verdict: { kind: 'wrongShape' } };
  if (value.length === 0) return { verdict: { kind: 'emptied' } };
  // Entries that are no drawing are left out or mended; a list with none left is of the wrong shape.
  const history = repairDrawingIds(value as DrawHistory);
  if (history.length === 0) return { verdict: { kind: 'wrongShape' } };
  const isAsStored = history.length === value.length && history.every((drawing, i) => drawing === value[i]);
  const isMended = value.some(isDamagedStoredDrawing);
  return { verdict: { kind: 'accepted', length: history.length, isMended, isAsStored }, history };
}
