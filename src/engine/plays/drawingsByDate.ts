import type { Drawing } from '../records/drawing';

// A history is never changed in place (every change makes a new list), so its index is made once and kept
// for as long as the list itself lives.
const indexes = new WeakMap<readonly Drawing[], ReadonlyMap<unknown, readonly Drawing[]>>();

/**
 * Returns the drawings of the history on the date, in the history's order: a look-up instead of a scan of
 * the whole history, for the screens that ask about every day of a month.
 */
export function drawingsOnDate(history: readonly Drawing[], date: string): readonly Drawing[] {
  let index = indexes.get(history);
  if (index === undefined) {
    index = indexByDate(history);
    indexes.set(history, index);
  }
  return index.get(date) ?? [];
}

function indexByDate(history: readonly Drawing[]): ReadonlyMap<unknown, readonly Drawing[]> {
  const index = new Map<unknown, Drawing[]>();
  for (const drawing of history) {
    const onDate = index.get(drawing.date);
    if (onDate === undefined) index.set(drawing.date, [drawing]);
    else onDate.push(drawing);
  }
  return index;
}
