import { type Drawing, drawSlotKey } from '../records/drawing';
import { isUntouchedSeedDrawing } from './seeds';
import { isSimulatedDrawing } from './simulatedDrawings';

/** A stored drawing and the other numbers an incoming drawing of its slot holds. */
export interface SlotDifference {
  stored: Drawing;
  incoming: Pick<Drawing, 'date' | 'drawType' | 'numbers'>;
}

/** Returns true for a drawing that stands in for a result not yet loaded: generated, or a fixed seed drawing. */
export function isStandInDrawing(drawing: Drawing): boolean {
  return isSimulatedDrawing(drawing) || isUntouchedSeedDrawing(drawing);
}

/** Returns true for a stored drawing that came from the lottery: neither typed or changed by the user nor a stand-in. */
export function isLotteryDrawing(drawing: Drawing): boolean {
  return drawing.isCustom !== true && !isStandInDrawing(drawing);
}

function slotDifferences(
  history: readonly Drawing[],
  incoming: readonly Pick<Drawing, 'date' | 'drawType' | 'numbers'>[],
  isConcerned: (stored: Drawing) => boolean,
): SlotDifference[] {
  const bySlot = new Map<string, Drawing>();
  for (const drawing of history) bySlot.set(drawSlotKey(drawing), drawing);
  // One slot listed twice ends with its last numbers, as the import leaves it.
  const differences = new Map<string, SlotDifference>();
  for (const drawing of incoming) {
    const slot = drawSlotKey(drawing);
    const stored = bySlot.get(slot);
    if (stored === undefined || !isConcerned(stored)) continue;
    if (stored.numbers === drawing.numbers) differences.delete(slot);
    else differences.set(slot, { stored, incoming: drawing });
  }
  return [...differences.values()];
}

/** Returns the drawings from the lottery that an import would change, with their old and new numbers, in import order. */
export function importConflicts(
  history: readonly Drawing[],
  records: readonly Pick<Drawing, 'date' | 'drawType' | 'numbers'>[],
): SlotDifference[] {
  return slotDifferences(history, records, isLotteryDrawing);
}

/**
 * Returns the stored drawings whose numbers differ from the lottery's downloaded ones, in download order;
 * stand-ins are left out, since a download replaces them anyway.
 */
export function lotteryDifferences(
  history: readonly Drawing[],
  downloaded: readonly Drawing[],
): SlotDifference[] {
  return slotDifferences(history, downloaded, (stored) => !isStandInDrawing(stored));
}
