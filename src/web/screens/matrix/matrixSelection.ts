import { activeMatrixForms, boxWinCount } from '../../../engine';

/** The forms a set of eliminated digits leaves active, in matrix order, and the drawings they win as a box. */
export interface MatrixSelection {
  active: readonly string[];
  activeSet: ReadonlySet<string>;
  boxWins: number;
}

// At most 1,024 digit sets: each is worked out once, so typing, clearing and retyping costs no recount.
const selections = new Map<string, MatrixSelection>();

/** Returns the selection of the eliminated digits; the order they were typed in does not change it. */
export function matrixSelection(eliminated: string): MatrixSelection {
  const key = [...eliminated].sort().join('');
  let selection = selections.get(key);
  if (selection === undefined) {
    const active = activeMatrixForms(key);
    selection = { active, activeSet: new Set(active), boxWins: boxWinCount(active) };
    selections.set(key, selection);
  }
  return selection;
}
