import type { Drawing } from './drawing';

function isRecord(value: unknown): value is Drawing {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the drawings with every missing or repeated id replaced by a position-based one; entries that are
 * not records are left out, and positions stay those of the given list.
 */
export function repairDrawingIds(drawings: readonly Drawing[]): Drawing[] {
  const seen = new Set<string>();
  // A stored null or number would crash every reader of the history, so it cannot stand in it.
  return drawings.flatMap((drawing: unknown, index) => {
    if (!isRecord(drawing)) return [];
    const id: unknown = drawing.id;
    const hasId = typeof id === 'string' && id.length > 0;
    if (hasId && !seen.has(id)) {
      seen.add(id);
      return [drawing];
    }
    const prefix = hasId ? id : drawing.date;
    return [{ ...drawing, id: `${prefix}-${drawing.drawType}-${index}` }];
  });
}
