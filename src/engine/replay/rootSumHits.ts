import type { DrawHistory, Drawing } from '../records/drawing';
import { rootSumColumnOf } from '../transforms/rootSumTable';

/** One drawing whose digits, in drawn order, are a form of the root-sum table. */
export interface RootSumHit {
  draw: Drawing;
  /** The drawing's digits in drawn order. */
  matchedCombo: string;
  /** The column that lists the form, which is its digital root. */
  column: number;
}

// A drawing's numbers are mostly three digits already: those are their own digits, without a pass of the pattern.
const digitsOf = (numbers: unknown): string =>
  typeof numbers === 'string' && isThreeDigits(numbers)
    ? numbers
    : String(numbers ?? '').replace(/[^0-9]/g, '');

function isThreeDigits(text: string): boolean {
  if (text.length !== 3) return false;
  for (let i = 0; i < 3; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** Returns the drawings whose numbers hold exactly three digits, in history order. */
export function threeDigitDrawings(history: DrawHistory): Drawing[] {
  return history.filter((drawing) => digitsOf(drawing.numbers).length === 3);
}

/** Returns the hits among three-digit drawings: those whose digits in drawn order are a table form. */
export function rootSumHits(drawings: readonly Drawing[]): RootSumHit[] {
  const hits: RootSumHit[] = [];
  for (const draw of drawings) {
    const matchedCombo = digitsOf(draw.numbers);
    const column = rootSumColumnOf(matchedCombo);
    if (column !== null) hits.push({ draw, matchedCombo, column });
  }
  return hits;
}

/**
 * Returns the positions in the history of the drawings `rootSumHits(threeDigitDrawings(history))` lists, in the
 * same order: a form has three digits, so every hit is a three-digit drawing.
 */
export function rootSumHitPositions(history: DrawHistory): Int32Array {
  const positions: number[] = [];
  for (let position = 0; position < history.length; position++) {
    if (rootSumColumnOf(digitsOf(history[position].numbers)) !== null) positions.push(position);
  }
  return Int32Array.from(positions);
}

/** Returns the hits of the drawings at the given positions of the history (from `rootSumHitPositions`). */
export function rootSumHitsAt(history: DrawHistory, positions: ArrayLike<number>): RootSumHit[] {
  const drawings: Drawing[] = [];
  for (let i = 0; i < positions.length; i++) {
    const draw = history[positions[i]];
    if (draw !== undefined) drawings.push(draw);
  }
  return rootSumHits(drawings);
}

/** Returns the root-sum slot key of a drawing: date, "_", draw type. */
export function rootSumSlotKey(drawing: Pick<Drawing, 'date' | 'drawType'>): string {
  return `${drawing.date}_${drawing.drawType ?? ''}`;
}

/** Returns the slot keys of the first `timeframe` three-digit drawings. */
export function rootSumRecentSlots(drawings: readonly Drawing[], timeframe: number): Set<string> {
  return new Set(drawings.slice(0, timeframe).map(rootSumSlotKey));
}

/** Returns how many hits fall on one of the recent slots. */
export function rootSumTimeframeHits(hits: readonly RootSumHit[], recentSlots: ReadonlySet<string>): number {
  return hits.filter((hit) => recentSlots.has(rootSumSlotKey(hit.draw))).length;
}

/** Returns the hits whose form, date, "column {k}" or draw type holds the lower-cased search; all for a blank one. */
export function filterRootSumHits(hits: readonly RootSumHit[], search: string): RootSumHit[] {
  if (search.trim() === '') return [...hits];
  const query = search.toLowerCase();
  return hits.filter(
    (hit) =>
      hit.matchedCombo.includes(query) ||
      String(hit.draw.date ?? '')
        .toLowerCase()
        .includes(query) ||
      `column ${hit.column}`.includes(query) ||
      String(hit.draw.drawType ?? '')
        .toLowerCase()
        .includes(query),
  );
}
