import type { Drawing } from '../records/drawing';

// A history is never changed in place (every change makes a new list), so whether it is in date order is
// worked out once and kept for as long as the list itself lives.
const isInDateOrder = new WeakMap<readonly Drawing[], boolean>();

/** Whether every date is a text and no date is later than the one before it (newest first, as stored). */
function newestFirst(history: readonly Drawing[]): boolean {
  let known = isInDateOrder.get(history);
  if (known === undefined) {
    known = history.every(
      (drawing, i) =>
        typeof drawing.date === 'string' && (i === 0 || (history[i - 1].date as string) >= drawing.date),
    );
    isInDateOrder.set(history, known);
  }
  return known;
}

/**
 * Returns the drawings of the history on the date, in the history's order. A history newest first (as the
 * workspace keeps it) holds them side by side, found by halving instead of a scan of every drawing; any
 * other list is scanned.
 */
export function drawingsOnDate(history: readonly Drawing[], date: string): readonly Drawing[] {
  if (!newestFirst(history)) return history.filter((drawing) => drawing.date === date);
  // the first position whose date is not later than the one asked for
  let low = 0;
  let high = history.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (history[middle].date > date) low = middle + 1;
    else high = middle;
  }
  let end = low;
  while (end < history.length && history[end].date === date) end++;
  return history.slice(low, end);
}
