import type { Drawing } from './drawing';

/** Returns the drawings with every missing or repeated id replaced by a position-based one. */
export function repairDrawingIds(drawings: readonly Drawing[]): Drawing[] {
  const seen = new Set<string>();
  return drawings.map((drawing, index) => {
    const id: unknown = drawing.id;
    const hasId = typeof id === 'string' && id.length > 0;
    if (hasId && !seen.has(id)) {
      seen.add(id);
      return drawing;
    }
    const prefix = hasId ? id : drawing.date;
    return { ...drawing, id: `${prefix}-${drawing.drawType}-${index}` };
  });
}
