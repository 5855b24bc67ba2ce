/** The two games the workspace studies. */
export type GameKind = 'pick3' | 'cash5';

/** The two drawings of a day; Cash 5 only has the Evening one. */
export type DrawType = 'Midday' | 'Evening';

/**
 * One past drawing. Records read from storage or files may carry further fields;
 * every change copies the record with a spread so those fields survive.
 */
export interface Drawing {
  id: string;
  date: string;
  drawType: DrawType;
  numbers: string;
  isCustom?: boolean;
  /** Generated seed numbers standing in for a real result that has not been loaded yet. */
  isSimulated?: boolean;
}

/** The drawings of one game, newest first. */
export type DrawHistory = Drawing[];

function drawTypeRank(drawType: unknown): number {
  if (drawType === 'Evening') return 2;
  if (drawType === 'Midday') return 1;
  return 0;
}

/** Comparator of the drawing order: later date first, then Evening, Midday, anything else. */
export function compareDrawings(a: Drawing, b: Drawing): number {
  const dateA = String(a.date ?? '');
  const dateB = String(b.date ?? '');
  if (dateA !== dateB) return dateA > dateB ? -1 : 1;
  return drawTypeRank(b.drawType) - drawTypeRank(a.drawType);
}

/** Returns a new list in drawing order (stable). */
export function sortDrawings(drawings: readonly Drawing[]): DrawHistory {
  return [...drawings].sort(compareDrawings);
}

/** Returns the slot text of a drawing: date, "-", draw type. */
export function drawSlotKey(drawing: Pick<Drawing, 'date' | 'drawType'>): string {
  return `${drawing.date}-${drawing.drawType}`;
}
