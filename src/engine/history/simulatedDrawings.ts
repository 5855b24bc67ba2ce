import type { DrawHistory, Drawing } from '../records/drawing';
import { mergeSyncedDrawings, type SyncMergeResult } from './mergeSyncedDrawings';

/** Returns true for a generated stand-in drawing, one that is no official result. */
export function isSimulatedDrawing(drawing: Drawing): boolean {
  return drawing.isSimulated === true;
}

/** Returns how many of the drawings are generated stand-ins. */
export function countSimulatedDrawings(drawings: readonly Drawing[]): number {
  return drawings.filter(isSimulatedDrawing).length;
}

/** Returns the history without its generated stand-ins, the rest in their order. */
export function removeSimulatedDrawings(history: readonly Drawing[]): DrawHistory {
  return history.filter((drawing) => !isSimulatedDrawing(drawing));
}

/**
 * Returns the history merged with a game's complete download and freed of every stand-in (a slot the
 * lottery has no drawing for never had one), with the number of official drawings added.
 */
export function mergeFullHistory(history: readonly Drawing[], incoming: readonly Drawing[]): SyncMergeResult {
  const before = new Set(history);
  const synced = mergeSyncedDrawings(history, incoming).history;
  // without a stand-in the merge's own list stays, so a download that adds nothing keeps the history as it is
  const merged = synced.some(isSimulatedDrawing) ? removeSimulatedDrawings(synced) : synced;
  return { history: merged, added: merged.filter((drawing) => !before.has(drawing)).length };
}
