import type { Drawing } from '../records/drawing';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Returns true when a stored entry needed more than an id repair: it was no record, or its date or numbers no text. */
export function isDamagedStoredDrawing(value: unknown): boolean {
  return !isRecord(value) || typeof value.numbers !== 'string' || typeof value.date !== 'string';
}

/**
 * Returns the drawings with every missing or repeated id replaced by a position-based one; entries that are
 * not records are left out, a date or numbers that is not text becomes text, and positions stay those of the
 * given list.
 */
export function repairDrawingIds(drawings: readonly Drawing[]): Drawing[] {
  const seen = new Set<string>();
  // A stored null, or numbers that are no text, would crash every reader of the history.
  return drawings.flatMap((entry: unknown, index) => {
    if (!isRecord(entry)) return [];
    const drawing = (typeof entry.numbers === 'string' && typeof entry.date === 'string'
      ? entry
      : { ...entry, date: asText(entry.date), numbers: asText(entry.numbers) }) as unknown as Drawing;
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
