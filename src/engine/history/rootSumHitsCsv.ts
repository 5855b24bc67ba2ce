import type { RootSumHit } from '../replay/rootSumHits';
import type { CsvValue } from './csv';

/** Returns the root-sum hits as a table, in list order: the drawing, the matched digits and the column. */
export function rootSumHitsCsvRows(hits: readonly RootSumHit[]): { header: string[]; rows: CsvValue[][] } {
  return {
    header: ['Date', 'Draw Type', 'Numbers', 'Matched Combination', 'Column'],
    rows: hits.map((hit) => [
      hit.draw.date,
      hit.draw.drawType,
      hit.draw.numbers,
      hit.matchedCombo,
      hit.column,
    ]),
  };
}
