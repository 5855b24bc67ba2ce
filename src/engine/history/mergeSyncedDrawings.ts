import {
  compareDrawings,
  type DrawHistory,
  type Drawing,
  drawSlotKey,
  sortDrawings,
} from '../records/drawing';
import { isUntouchedSeedDrawing } from './seeds';

export interface SyncMergeResult {
  history: DrawHistory;
  added: number;
}

/**
 * Returns the history with the synchronised drawings of new slots added, sorted in drawing order,
 * and the number added. A known slot keeps its stored drawing unless that one is simulated or an untouched
 * drawing of the fixed seed tables, sample figures that give way to the lottery's result. When nothing
 * is added and the history is already one drawing per slot in drawing order, it is returned as it is.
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
    // A stand-in gives way to the real result of its slot, never to another stand-in.
    const isStandIn = known !== undefined && (known.isSimulated === true || isUntouchedSeedDrawing(known));
    if (known && (!isStandIn || drawing.isSimulated === true)) continue;
    bySlot.set(slot, drawing);
    addedSlots.add(slot);
  }
  // the stable sort of such a history would give back the same drawings in the same order
  if (addedSlots.size === 0 && bySlot.size === history.length && isInDrawingOrder(history)) {
    return { history: history as DrawHistory, added: 0 };
  }
  return { history: sortDrawings([...bySlot.values()]), added: addedSlots.size };
}

function isInDrawingOrder(history: readonly Drawing[]): boolean {
  for (let i = 1; i < history.length; i++) if (compareDrawings(history[i - 1], history[i]) > 0) return false;
  return true;
}
