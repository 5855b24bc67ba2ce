import { type DrawHistory, type Drawing, drawSlotKey, sortDrawings } from '../records/drawing';

export interface SyncMergeResult {
  history: DrawHistory;
  added: number;
}

/**
 * Returns the history with the synchronised drawings of new slots added, sorted in drawing order,
 * and the number added. A known slot keeps its stored drawing unless that one is simulated.
 */
export function mergeSyncedDrawings(
  history: readonly Drawing[],
  incoming: readonly Drawing[],
): SyncMergeResult {
  const bySlot = new Map<string, Drawing>();
  for (const drawing of history) bySlot.set(drawSlotKey(drawing), drawing);
  const addedSlots = new Set<string>();
  for (const drawing of incoming) {
    const slot = drawSlotKey(drawing);
    const known = bySlot.get(slot);
    // A generated stand-in gives way to the real result of its slot, never to another stand-in.
    if (known && (known.isSimulated !== true || drawing.isSimulated === true)) continue;
    bySlot.set(slot, drawing);
    addedSlots.add(slot);
  }
  return { history: sortDrawings([...bySlot.values()]), added: addedSlots.size };
}
